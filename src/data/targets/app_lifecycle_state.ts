// Moved below the app into platform/; this path goes once nothing imports it.
export { AppLifecycleState } from '../../platform/app_lifecycle_state';
