// The app's one feedback overlay, as the views that open it (the drawer) reach it.
import { createContext } from 'react';
import { useRequiredContext } from '@/ui/hooks/required-context';
import type { FeedbackOpener } from './feedback-overlay-host';

export const FeedbackControllerContext = createContext<FeedbackOpener | undefined>(undefined);

export function useFeedbackController(): FeedbackOpener {
  return useRequiredContext(FeedbackControllerContext, 'The feedback overlay');
}
