// The app's one feedback overlay, as the views that open it (the drawer) reach it.
import { createContext } from 'react';
import { useRequiredContext } from '@/ui/hooks/required-context';
import type { FeedbackController } from './feedback-controller';

export const FeedbackControllerContext = createContext<FeedbackController | undefined>(undefined);

export function useFeedbackController(): FeedbackController {
  return useRequiredContext(FeedbackControllerContext, 'The feedback overlay');
}
