// The app's entry. The background sending task is defined first: when the phone runs it with the
// app closed, no screen is drawn, so it cannot wait for the routes to load.
import './capture/background/sendTask';
import 'expo-router/entry';
