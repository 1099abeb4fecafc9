// The domain blocks' services for tests that render the app frame: an inert feedback overlay and no
// drawer controller; a test passes the members it looks at.
import { FeedbackController } from '../feedback/feedback-controller';
import type { WidgetServices } from './widget-services';

export function testWidgetServices(overrides: Partial<WidgetServices> = {}): WidgetServices {
  return {
    feedback: new FeedbackController({ log: { error: () => {} }, notifyFailure: () => {} }),
    drawerMainController: () => {
      throw new Error('This test gives no drawer controller');
    },
    ...overrides,
  };
}
