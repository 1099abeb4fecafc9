// A page of one feature shown inside another feature's screen (a tab, a panel). Features never import
// one another, so the host declares the slot with the props it hands the page, and app/ fills it with
// the other feature's page. A slot nobody filled fails at once with its name, like a missing service.
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';

export interface PageSlot<P extends object> {
  /** What the slot is, for the error a missing filler gives. */
  readonly name: string;
  /** Shows the page that fills the slot, with the host's props. */
  readonly Show: ComponentType<P>;
  /** Fills the slot for every view below it; app/ mounts one above the router. */
  readonly Fill: ComponentType<{ readonly page: ComponentType<P>; readonly children?: ReactNode }>;
}

export function definePageSlot<P extends object>(name: string): PageSlot<P> {
  const context = createContext<ComponentType<P> | undefined>(undefined);
  function Show(props: P) {
    const Page = useContext(context);
    if (Page === undefined) {
      throw new Error(`The page slot "${name}" is empty: app/ fills it with <Fill page={…}> above this view`);
    }
    return <Page {...props} />;
  }
  function Fill({ page, children }: { readonly page: ComponentType<P>; readonly children?: ReactNode }) {
    return <context.Provider value={page}>{children}</context.Provider>;
  }
  return Object.freeze({ name, Show, Fill });
}

/** One slot and the page app/ fills it with. */
export interface PageSlotFill {
  readonly slot: PageSlot<never>;
  readonly page: ComponentType<never>;
}

/** Pairs a slot with its page, checked against the slot's props. */
export function fillSlot<P extends object>(slot: PageSlot<P>, page: ComponentType<P>): PageSlotFill {
  return { slot: slot as unknown as PageSlot<never>, page: page as ComponentType<never> };
}

/** Fills every slot of `fills` for the views below. */
export function PageSlotFills({
  fills,
  children,
}: {
  readonly fills: readonly PageSlotFill[];
  readonly children?: ReactNode;
}) {
  return fills.reduceRight<ReactNode>(
    (inner, { slot, page }) => (
      <slot.Fill key={slot.name} page={page}>
        {inner}
      </slot.Fill>
    ),
    children,
  );
}
