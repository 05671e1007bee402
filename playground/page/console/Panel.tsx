// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { type ReactNode, useId } from 'react';

/** One titled section of the console. */
export function Panel({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
}) {
  const id = useId();
  return (
    <section className="panel" aria-labelledby={id}>
      <header className="panel-header">
        <h2 id={id}>{title}</h2>
        {actions}
      </header>
      {children}
    </section>
  );
}
