// The app's entry: the routes, and the background sending task, defined in the bundle's first run.
// When the phone runs that task with the app closed, no screen is drawn, so its definition cannot
// wait for a route to load. It is called by name: the bundler may drop a module imported only for
// what it does on loading.
import { defineSendTask } from './capture/background/sendTask';
import 'expo-router/entry';

defineSendTask();
