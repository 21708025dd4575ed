/*
 * Wires the real services into startUp, which receives them as plain values and functions and so
 * decides when each step runs. Nothing is rendered until it calls showApp with the model and the
 * repository.
 */
import type { ReactElement } from 'react';
import { silenceDebugPrint } from '../builder_base/helpers/debug_print';
import { setUpAds } from '../builder_base/services/ads/set_up_ads';
import { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { Analytics, setUpFlurry } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { nextTask, platform } from '../platform';
import { createAppModel } from './main_configuration';
import { createMyApp } from './my_app';
import { startUp, withoutShop } from './start_up';

/** The entry point: starts the app and renders its user interface through `render`. */
export function main(render: (app: ReactElement) => void): Promise<void> {
  return startUp({
    createAppointmentRepository: () => new AppointmentRepository(),
    createAppModel,
    silenceDebugPrint,
    errorReporting: platform.errorReporting,
    // The wrapper passes the model and nothing else, whatever further parameters setUpAds may
    // have.
    setUpAds: (appModel) => setUpAds(appModel),
    firebase: platform.firebase,
    navigationListeners: NavigationController.instance.listeners,
    // A function, so the instance is looked up when asked for, whereas the navigation listeners
    // above are read as soon as main runs.
    analytics: () => Analytics.instance,
    showApp: (appModel, appointmentRepository) =>
      render(withoutShop(createMyApp(appModel, appointmentRepository))),
    setUpFlurry: (appModel) => setUpFlurry(appModel),
    // Called through platform so that the method keeps its receiver.
    developerLog: (message) => platform.developerLog(message),
    nextTask,
  });
}
