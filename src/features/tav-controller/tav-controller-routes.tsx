// The routes of the site controller commissioning. Each needs its opener's extra; without one (a
// reload, a typed address) it shows the page-not-found screen. The controllers are the page's own and
// leave with it, so a double mount never starts a second session.

import { TavControllerQr } from '@/model/qr/tav-controller-qr';
import { AppPages } from '@/model/routes/app-pages';
import { extraMap } from '@/model/routes/extra-map';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { type AppRoute, RouteCreator } from '@/widgets/route-services/route-creator';
import type { RouteServices } from '@/widgets/route-services/route-services';
import { TavControllerAddDeviceController } from './tav-controller-add-device-controller';
import { TavControllerAddDeviceScreen } from './tav-controller-add-device-screen';
import { TavControllerDetailsController } from './tav-controller-details-controller';
import { TavControllerDetailsScreen } from './tav-controller-details-screen';
import { TavControllerEditMeterController } from './tav-controller-edit-meter-controller';
import { TavControllerEditMeterScreen } from './tav-controller-edit-meter-screen';
import {
  type TavControllerEntryServices,
  TavControllerManualQRController,
  TavControllerScanController,
  TavControllerWelcomeController,
} from './tav-controller-entry-controllers';
import {
  TavControllerManualQRScreen,
  TavControllerScanScreen,
  TavControllerWelcomeScreen,
} from './tav-controller-entry-screens';
import { DeviceErrorType, TavControllerErrorController } from './tav-controller-error-controller';
import { TavControllerErrorScreen } from './tav-controller-error-screen';
import { TavControllerMeterDetailsController } from './tav-controller-meter-details-controller';
import { TavControllerMeterDetailsScreen } from './tav-controller-meter-details-screen';
import { TavControllerPairMeterController } from './tav-controller-pair-meter-controller';
import { TavControllerPairMeterScreen } from './tav-controller-pair-meter-screen';
import { TavControllerPairedDevicesController } from './tav-controller-paired-devices-controller';
import { TavControllerPairedDevicesScreen } from './tav-controller-paired-devices-screen';
import { reasonNameOf } from './tav-controller-reason-name';
import { commissioning, text, tracker } from './tav-controller-route-parts';
import { TavControllerStatusController } from './tav-controller-status-controller';
import { TavControllerStatusScreen } from './tav-controller-status-screen';
import { TavControllerStorageDetailsController } from './tav-controller-storage-details-controller';
import { TavControllerStorageDetailsScreen } from './tav-controller-storage-details-screen';
import { TavControllerStorageStatusController } from './tav-controller-storage-status-controller';
import { TavControllerStorageStatusScreen } from './tav-controller-storage-status-screen';

/**
 * One entry of another type rejects the whole array: ['A', 5] gives undefined and not ['A']. An
 * empty array passes, because every holds for no entries, so "no serials" and "not given" stay
 * distinct.
 */
function texts(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;
}

/**
 * Reading the log reaches for the commissioning bag, so this is called inside the controllers'
 * factories, when a controller is really being created.
 */
function entryServices(services: RouteServices): TavControllerEntryServices {
  return { track: tracker(services), log: commissioning(services).log };
}

/**
 * The pattern the routes here follow: the builder reads the extra, returns page-not-found if a
 * required value is absent, and only then puts its controller into the page's scope. Keep that
 * order, as a refused page then registers nothing and has nothing to dispose.
 */
export class UiTavControllerWelcomeRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerWelcome.path,
      name: 'TAV_CONTROLLER_WELCOME',
      builder: ({ extra, scope, location }) => {
        // The extra is the bare site id and must be a string: '7' opens the page, the number 7
        // does not.
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        const { controllerBase, urlLauncher, backInterceptors } = this.services;
        // The factory runs when nothing is registered yet for this class; otherwise put returns
        // the existing controller. That is why the setup belongs inside the factory and not next
        // to the call.
        const controller = scope.put(
          TavControllerWelcomeController,
          () =>
            new TavControllerWelcomeController(controllerBase, siteId, {
              ...entryServices(this.services),
              urlLauncher,
            }),
        );
        // The manual entry's controller lives as long as this page, so leaving the wizard forgets
        // the serial; it is built when the manual entry first opens.
        scope.lazyPut(
          TavControllerManualQRController,
          () => new TavControllerManualQRController(controllerBase, entryServices(this.services)),
          siteId,
        );
        // The location is passed along with the interceptors so that the screen can tell a back
        // press meant for itself from one meant for a page above it.
        return (
          <TavControllerWelcomeScreen
            controller={controller}
            backInterceptors={backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}

export class UiTavControllerScanScreenRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerScan.path,
      name: 'TAV_CONTROLLER_SCAN',
      builder: ({ extra, scope }) => {
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        const controller = scope.put(
          TavControllerScanController,
          () =>
            new TavControllerScanController(
              this.services.controllerBase,
              siteId,
              entryServices(this.services),
            ),
        );
        // The camera and its log come from the site dashboard's scanning services, not from the
        // commissioning bag, and go to the screen and not to the controller.
        const scanning = this.services.siteDashboard().scanning();
        return (
          <TavControllerScanScreen controller={controller} camera={scanning.camera} log={scanning.log} />
        );
      },
    };
  }
}

/**
 * The siteId tag must match the one the welcome page registers under. With another tag, put would
 * create a second controller, and a serial typed earlier would be missing when the entry is opened
 * again. The factory repeats the welcome page's, so a change to the constructor's arguments
 * concerns both places.
 */
export class UiTavControllerManualQRRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerManualQR.path,
      name: 'TAV_CONTROLLER_MANUAL_QR',
      builder: ({ extra, scope }) => {
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        // The welcome page registered it for the site; opened without one, this page owns it.
        const controller = scope.put(
          TavControllerManualQRController,
          () =>
            new TavControllerManualQRController(this.services.controllerBase, entryServices(this.services)),
          siteId,
        );
        return <TavControllerManualQRScreen controller={controller} siteId={siteId} />;
      },
    };
  }
}

/**
 * The one hard requirement is that the extra is a map; the single values may be absent. That lets
 * the page open either with a scanned qr or with the ids of a session, and leaves it to the
 * controller to work with what it got.
 */
export class UiTavControllerStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerStatus.path,
      name: 'TAV_CONTROLLER_STATUS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        if (map === undefined) return <PageNotFound />;
        // instanceof accepts real instances alone. A plain object with the same fields, such as
        // one restored from JSON, becomes undefined, because it would lack the class's methods,
        // for example getShortSN.
        const qr = map.qr instanceof TavControllerQr ? map.qr : undefined;
        const inputs = {
          qr,
          sessionId: text(map.sessionId),
          deviceId: text(map.deviceId),
          siteId: text(map.siteId) ?? '',
        };
        // The inputs count when the factory runs. A later build with a controller already
        // registered gets that one back, so the session is not started again with new inputs.
        const controller = scope.put(
          TavControllerStatusController,
          () =>
            new TavControllerStatusController(this.services.controllerBase, inputs, {
              repository: commissioning(this.services).tavController,
              track: tracker(this.services),
            }),
        );
        return <TavControllerStatusScreen controller={controller} />;
      },
    };
  }
}

export class UiTavControllerDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerDetails.path,
      name: 'TAV_CONTROLLER_DETAILS',
      builder: ({ extra, scope, location }) => {
        // For an unusable extra, extraMap gives undefined. The optional chaining then turns both
        // values into undefined, so one check covers a missing map and a missing value alike.
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        const serialNumber = text(map?.serialNumber);
        if (siteId === undefined || serialNumber === undefined) return <PageNotFound />;
        // The bag is fetched inside the factory, so a build that finds its controller registered,
        // or that ends in page-not-found, does not touch it.
        const controller = scope.put(TavControllerDetailsController, () => {
          const bag = commissioning(this.services);
          return new TavControllerDetailsController(
            this.services.controllerBase,
            { siteId, serialNumber },
            { repository: bag.tavController, log: bag.log, track: tracker(this.services) },
          );
        });
        return (
          <TavControllerDetailsScreen
            controller={controller}
            backInterceptors={this.services.backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}

/**
 * An error page should open even with a sparse extra, so a map is enough. Each value of the wrong
 * type is dropped by itself and does not turn the whole page into page-not-found.
 */
export class UiTavControllerErrorRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerError.path,
      name: 'TAV_CONTROLLER_ERROR',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        if (map === undefined) return <PageNotFound />;
        // The error may come as a reason record or as its name, and reasonNameOf reduces both to
        // the name. For deviceType storage is the one value recognised; anything else counts as
        // not given.
        const inputs = {
          siteId: text(map.siteId) ?? '',
          error: reasonNameOf(map.error),
          inverterSerials: texts(map.inverterSerials),
          deviceType: map.deviceType === DeviceErrorType.storage ? DeviceErrorType.storage : undefined,
          lcSerialNumber: text(map.lcSerialNumber),
          storageIP: text(map.storageIP),
        };
        const controller = scope.put(
          TavControllerErrorController,
          () =>
            new TavControllerErrorController(this.services.controllerBase, inputs, tracker(this.services)),
        );
        return <TavControllerErrorScreen controller={controller} />;
      },
    };
  }
}

export class UiTavControllerPairedDevicesRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerPairedDevices.path,
      name: 'TAV_CONTROLLER_PAIRED_DEVICES',
      builder: ({ extra, scope, location }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        const serialNumber = text(map?.serialNumber);
        if (siteId === undefined || serialNumber === undefined) return <PageNotFound />;
        // Onboarding has to be exactly true. A missing flag, the text 'true' or the number 1 all
        // mean the normal mode, in which the page closes with a result and does not return to the
        // add-equipment screen.
        const inputs = { siteId, serialNumber, isOnboarding: map?.isOnboarding === true };
        // The screen reads these inputs back from the controller, so the site id, the serial and
        // the mode have this one source for the loading and for the navigation.
        const controller = scope.put(TavControllerPairedDevicesController, () => {
          const bag = commissioning(this.services);
          return new TavControllerPairedDevicesController(this.services.controllerBase, inputs, {
            repository: bag.tavController,
            equipment: bag.equipment,
            siteDetails: bag.siteDetails,
            track: tracker(this.services),
          });
        });
        return (
          <TavControllerPairedDevicesScreen
            controller={controller}
            backInterceptors={this.services.backInterceptors}
            location={location}
          />
        );
      },
    };
  }
}

/**
 * The opener's controller serial arrives here as lcSerialNumber, whereas the paired devices route
 * calls it serialNumber. The paired devices screen does this renaming when it pushes the page.
 */
export class UiTavControllerAddDeviceRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerAddDevice.path,
      name: 'TAV_CONTROLLER_ADD_DEVICE',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        const lcSerialNumber = text(map?.lcSerialNumber);
        // Both values are needed further on: the page passes them, with the typed address, to the
        // storage status route, which refuses to open without them.
        if (siteId === undefined || lcSerialNumber === undefined) return <PageNotFound />;
        const controller = scope.put(
          TavControllerAddDeviceController,
          () =>
            new TavControllerAddDeviceController(
              this.services.controllerBase,
              { siteId, lcSerialNumber },
              { repository: commissioning(this.services).tavController, track: tracker(this.services) },
            ),
        );
        return <TavControllerAddDeviceScreen controller={controller} />;
      },
    };
  }
}

/**
 * Takes the bare site id, like the entry pages, and not a map. When pairing is done, its screen
 * replaces itself with the edit page and supplies the map that page needs.
 */
export class UiTavControllerPairMeterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerPairMeter.path,
      name: 'TAV_CONTROLLER_PAIR_METER',
      builder: ({ extra, scope }) => {
        const siteId = text(extra);
        if (siteId === undefined) return <PageNotFound />;
        const controller = scope.put(
          TavControllerPairMeterController,
          () =>
            new TavControllerPairMeterController(
              this.services.controllerBase,
              siteId,
              tracker(this.services),
            ),
        );
        return <TavControllerPairMeterScreen controller={controller} />;
      },
    };
  }
}

/**
 * The strictest of these extras, since it includes a callback. A function cannot be restored from
 * stored or serialized data, so this page opens only from a running opener.
 */
export class UiTavControllerEditMeterRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerEditMeter.path,
      name: 'TAV_CONTROLLER_EDIT_METER',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        const configured = map?.configured;
        const onMeterEdited = map?.onMeterEdited;
        // The type is tested and not the truth value, because configured: false is a valid input:
        // it is the first configuration of a meter. A plain truthiness check would show
        // page-not-found for just that case.
        if (siteId === undefined || typeof configured !== 'boolean' || typeof onMeterEdited !== 'function') {
          return <PageNotFound />;
        }
        // The serial may stay undefined: the pairing opens this page before a serial is known.
        // That is why it is not part of the check above.
        const inputs = { siteId, meterSerialNumber: text(map?.meterSerialNumber), configured };
        const controller = scope.put(
          TavControllerEditMeterController,
          () =>
            new TavControllerEditMeterController(this.services.controllerBase, inputs, {
              repository: commissioning(this.services).tavController,
              // The shared tracker passes on the event name alone, while this controller also
              // sends properties. Without any, analytics gets an empty options object; with some,
              // they are wrapped as { properties }.
              track: (event, properties) =>
                void this.services.analytics.track(event, properties === undefined ? {} : { properties }),
            }),
        );
        // The check above proves that the value is a function but nothing about its parameters, so
        // it is called without arguments and its result is left to the screen's callback.
        return <TavControllerEditMeterScreen controller={controller} onMeterEdited={() => onMeterEdited()} />;
      },
    };
  }
}

/**
 * Opened from the paired devices and by the edit page, which puts this one in its place after a
 * save. Both send the same two keys, so a new required key would have to be added in both.
 */
export class UiTavControllerMeterDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerMeterDetails.path,
      name: 'TAV_CONTROLLER_METER_DETAILS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        // The site id alone is required. A missing meter serial is passed on as undefined, and the
        // controller has to cope with it.
        if (siteId === undefined) return <PageNotFound />;
        const inputs = { siteId, meterSerialNumber: text(map?.meterSerialNumber) };
        const controller = scope.put(TavControllerMeterDetailsController, () => {
          const bag = commissioning(this.services);
          return new TavControllerMeterDetailsController(this.services.controllerBase, inputs, {
            repository: bag.tavController,
            siteDetails: bag.siteDetails,
            track: tracker(this.services),
          });
        });
        return <TavControllerMeterDetailsScreen controller={controller} />;
      },
    };
  }
}

// The system configuration's overview and its three sections.
export {
  UiTavControllerSystemConfigurationDieselGeneratorRoutes,
  UiTavControllerSystemConfigurationEnergyStorageRoutes,
  UiTavControllerSystemConfigurationGridControlRoutes,
  UiTavControllerSystemConfigurationRoutes,
} from './system-configuration/system-configuration-routes';

/**
 * The key tavControllerserialNumber is spelled with a small s here, in the paired devices screen
 * that pushes it, and in the inputs. Renaming it in one place raises no type error, because the
 * extra is untyped; the serial would just arrive as undefined.
 */
export class UiTavControllerStorageDetailsRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerStorageDetails.path,
      name: 'TAV_CONTROLLER_STORAGE_DETAILS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        if (siteId === undefined) return <PageNotFound />;
        const inputs = {
          siteId,
          tavControllerserialNumber: text(map?.tavControllerserialNumber),
          storageSerialNumber: text(map?.storageSerialNumber),
        };
        // log and crash travel together as completion, apart from the repository that does the
        // requests. The bag is read once, so all three come from the same commissioning services.
        const controller = scope.put(TavControllerStorageDetailsController, () => {
          const bag = commissioning(this.services);
          return new TavControllerStorageDetailsController(this.services.controllerBase, inputs, {
            repository: bag.tavController,
            completion: { log: bag.log, crash: bag.crash },
            track: tracker(this.services),
          });
        });
        return <TavControllerStorageDetailsScreen controller={controller} />;
      },
    };
  }
}

/**
 * The last step of adding a storage: the add-device page pushes it with the address typed in its
 * sheet.
 */
export class UiTavControllerStorageStatusRoutes extends RouteCreator<RouteServices> {
  route(): AppRoute {
    return {
      path: AppPages.tavControllerStorageStatus.path,
      name: 'TAV_CONTROLLER_STORAGE_STATUS',
      builder: ({ extra, scope }) => {
        const map = extraMap(extra);
        const siteId = text(map?.siteId);
        // Only the type is tested here; the form of the address is checked in the add-device sheet
        // before Set hands it on. Another opener would have to do its own check.
        const ip = text(map?.ip);
        const lcSerialNumber = text(map?.lcSerialNumber);
        if (siteId === undefined || ip === undefined || lcSerialNumber === undefined) return <PageNotFound />;
        // The controller belongs to this page's scope and goes when the page is left, so opening
        // the page again with another address starts with a new controller and the new inputs.
        const controller = scope.put(
          TavControllerStorageStatusController,
          () =>
            new TavControllerStorageStatusController(
              this.services.controllerBase,
              { siteId, ip, lcSerialNumber },
              { repository: commissioning(this.services).tavController, track: tracker(this.services) },
            ),
        );
        return <TavControllerStorageStatusScreen controller={controller} />;
      },
    };
  }
}
