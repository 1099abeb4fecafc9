// The pages one feature shows inside another's screen: each slot a host feature declares, filled here
// with the page of the feature that owns it. MyApp mounts them above the router.
import type { PageSlotFill } from '@/ui/routing/page-slot';

export const APP_PAGE_SLOTS: readonly PageSlotFill[] = Object.freeze([]);
