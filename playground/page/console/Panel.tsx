// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { createContext, type ReactNode, useContext, useId } from 'react';

/** Where a panel sits in the console's table: its id, and whether it is folded now. */
export interface PanelSlot {
  id: string;
  folded: boolean;
  setFolded(folded: boolean): void;
}

export const PanelSlotContext = createContext<PanelSlot | null>(null);

/**
 * One titled section of the console. Its title folds and unfolds it (a disclosure button); the
 * header's actions show only while it is unfolded. `fill` lets its body take the height it is given
 * (the live feeds), scrolling inside.
 */
export function Panel({
  title,
  children,
  actions,
  fill = false,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  fill?: boolean;
}) {
  const id = useId();
  const slot = useContext(PanelSlotContext);
  const folded = slot?.folded ?? false;
  return (
    <section
      className={`panel${fill ? ' fill' : ''}${folded ? ' folded' : ''}`}
      aria-labelledby={`${id}-title`}
      data-panel={slot?.id}
    >
      <header className="panel-header">
        <h2 id={`${id}-title`}>
          {slot ? (
            <button
              type="button"
              className="fold"
              aria-expanded={!folded}
              aria-controls={`${id}-body`}
              onClick={() => slot.setFolded(!folded)}
            >
              {title}
            </button>
          ) : (
            title
          )}
        </h2>
        {folded ? null : actions}
      </header>
      <div id={`${id}-body`} className="panel-body" hidden={folded}>
        {children}
      </div>
    </section>
  );
}
