// The routes of adding devices, in one chunk: the add-equipment screen opens the heat-pump screens,
// so they load together and the start-up code names their files once.
export { UiAddVaillantRoutes, UiVaillantDetailsRoutes } from '../heat-pump/heat-pump-routes';
export { UiAddEquipmentRoutes } from './add-equipment-routes';
