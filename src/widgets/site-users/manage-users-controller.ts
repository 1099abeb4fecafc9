// The site users screen's controller, registered under the site id when that screen is opened from a
// site; the site dashboard deletes it with the site's other controllers. A stand-in until the site
// users screens are built.
import { Controller } from '@/core/state-container/controller';

export class ManageUsersController extends Controller {}
