// The app's entry: the background sending task is defined first, then the routes load. When the
// phone runs that task with the app closed, no screen is drawn, so its definition cannot wait for
// a route. Both are written as statements that run where they stand: an import would be hoisted
// above the call, and a module imported only for what it does on loading may be dropped by the
// bundler. The start's address is settled before the router loads and reads it.
import { defineSendTask } from './capture/background/sendTask';
import { startAddress } from './core/startAddress.device';

defineSendTask();
startAddress.settle();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
