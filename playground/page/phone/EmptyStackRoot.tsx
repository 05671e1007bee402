import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';
import { createNavigationService } from '../../../src/ui/cardStack/createNavigationService';
import { ModuleStack } from '../../../src/ui/cardStack/ModuleStack';
import { DimmedBackdrop } from '../../../src/ui/DimmedBackdrop';
import { KeyboardAwareLayer } from '../../../src/ui/KeyboardAwareLayer';
import { withToastLayer } from '../../../src/ui/withToastLayer';

const ROUTES = ['EmptyCard'] as const;
const navigation = createNavigationService('playground.stack', ROUTES);
const Mounted = createContext<(() => void) | undefined>(undefined);

/**
 * How much of the login module's frame the root draws, each level adding one layer around the card:
 * `view` a root of one View; `toast` inside the toast layer's frame; `keyboard` inside the scroll
 * layer; `backdrop` on the dimmed backdrop; `stack` as the one card of a card stack in its own
 * navigation container (the whole frame the login module's first card sits in).
 */
export const FRAME_LEVELS = ['view', 'toast', 'keyboard', 'backdrop', 'stack'] as const;
export type FrameLevel = (typeof FRAME_LEVELS)[number];

function EmptyCard() {
  const onMounted = useContext(Mounted);
  // The same moment the login's first card tells the host it is ready: its first layout effect.
  useLayoutEffect(() => onMounted?.(), [onMounted]);
  return <View testID="empty-card" />;
}

export interface EmptyStackRootProps {
  /** Told when the root's only card has mounted. */
  onCardMounted?: () => void;
  /** How much of the frame to draw; the whole frame by default. */
  frame?: FrameLevel;
}

function Stack() {
  const screens = useMemo(() => ({ EmptyCard }), []);
  return (
    <ModuleStack
      routes={ROUTES}
      initialRoute="EmptyCard"
      screens={screens}
      cards={{ own: {} }}
      navigation={navigation}
    />
  );
}

/**
 * The playground's "playground.stack": a module root with the login module's frame (toast layer,
 * scroll layer, backdrop, card stack in its own navigation container) and one empty card, and nothing
 * else; or, by `frame`, only its inner layers down to a root of one View. The mount bench compares the
 * login module's opening with these, a layer at a time.
 */
export function EmptyStackRoot({ onCardMounted, frame = 'stack' }: EmptyStackRootProps) {
  const depth = FRAME_LEVELS.indexOf(frame);
  let content: ReactNode = depth >= 4 ? <Stack /> : <EmptyCard />;
  if (depth >= 3) content = <DimmedBackdrop testID="stack-backdrop">{content}</DimmedBackdrop>;
  if (depth >= 2) content = <KeyboardAwareLayer>{content}</KeyboardAwareLayer>;
  if (depth >= 1) content = <ToastFramed>{content}</ToastFramed>;
  return <Mounted.Provider value={onCardMounted}>{content}</Mounted.Provider>;
}

/** The toast layer's frame, as every module root is given it. */
const ToastFramed = withToastLayer(function Inner({ children }: { children: ReactNode }) {
  return children;
});
