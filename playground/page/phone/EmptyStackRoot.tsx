import { createContext, useContext, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';
import { createNavigationService } from '../../../src/ui/cardStack/createNavigationService';
import { ModuleStack } from '../../../src/ui/cardStack/ModuleStack';
import { DimmedBackdrop } from '../../../src/ui/DimmedBackdrop';
import { KeyboardAwareLayer } from '../../../src/ui/KeyboardAwareLayer';

const ROUTES = ['EmptyCard'] as const;
const navigation = createNavigationService('playground.stack', ROUTES);
const Mounted = createContext<(() => void) | undefined>(undefined);

function EmptyCard() {
  const onMounted = useContext(Mounted);
  // The same moment the login's first card tells the host it is ready: its first layout effect.
  useLayoutEffect(() => onMounted?.(), [onMounted]);
  return <View testID="empty-card" />;
}

export interface EmptyStackRootProps {
  /** Told when the stack's only card has mounted. */
  onCardMounted?: () => void;
}

/**
 * The playground's "playground.stack": a module root with the login module's frame (scroll layer,
 * backdrop, card stack in its own navigation container) and one empty card, and nothing else. The mount
 * bench compares the login module's opening with this one.
 */
export function EmptyStackRoot({ onCardMounted }: EmptyStackRootProps) {
  const screens = useMemo(() => ({ EmptyCard }), []);
  return (
    <Mounted.Provider value={onCardMounted}>
      <KeyboardAwareLayer>
        <DimmedBackdrop testID="stack-backdrop">
          <ModuleStack
            routes={ROUTES}
            initialRoute="EmptyCard"
            screens={screens}
            cards={{ own: {} }}
            navigation={navigation}
          />
        </DimmedBackdrop>
      </KeyboardAwareLayer>
    </Mounted.Provider>
  );
}
