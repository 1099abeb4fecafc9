// A page of one feature shown inside another feature's screen (a tab, a panel). Features never import
// one another, so the host declares the slot with the props it hands the page, and app/ fills it with
// the other feature's page. A slot nobody filled fails at once with its name, like a missing service.
import { type ComponentType, type Context, createContext, type ReactNode, useContext } from 'react';

export interface PageSlot<P extends object> {
  /** What the slot is, for the error a missing filler gives. */
  readonly name: string;
  readonly context: Context<ComponentType<P> | undefined>;
}

export function definePageSlot<P extends object>(name: string): PageSlot<P> {
  return Object.freeze({ name, context: createContext<ComponentType<P> | undefined>(undefined) });
}

/** Shows the page that fills `slot`, with the host's props. */
export function SlotPage<P extends object>({ slot, ...props }: { readonly slot: PageSlot<P> } & P) {
  const Page = useContext(slot.context);
  if (Page === undefined) {
    throw new Error(`The page slot "${slot.name}" is empty: app/ fills it with <FillSlot> above this view`);
  }
  return <Page {...(props as unknown as P)} />;
}

/** Fills `slot` with `page` for every view below it. */
export function FillSlot<P extends object>({
  slot,
  page,
  children,
}: {
  readonly slot: PageSlot<P>;
  readonly page: ComponentType<P>;
  readonly children?: ReactNode;
}) {
  return <slot.context.Provider value={page}>{children}</slot.context.Provider>;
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

/** Fills every slot of `fills` for the views below; app/ mounts it once above the router. */
export function PageSlotFills({
  fills,
  children,
}: {
  readonly fills: readonly PageSlotFill[];
  readonly children?: ReactNode;
}) {
  return fills.reduceRight<ReactNode>(
    (inner, { slot, page }) => (
      <FillSlot key={slot.name} slot={slot} page={page}>
        {inner}
      </FillSlot>
    ),
    children,
  );
}
