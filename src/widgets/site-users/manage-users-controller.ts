// The controller of a site's users screen, registered under the site id by the screen's route when
// it is opened from a site. The site dashboard deletes it with the site's other controllers. It holds
// nothing yet: the site users screens bring the real one, in this file.
import { Controller } from '@/core/state-container/controller';

export class ManageUsersController extends Controller {
  constructor(readonly siteId: number) {
    super();
  }
}
