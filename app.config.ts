import type { ExpoConfig } from 'expo/config';

// The service's base address, fixed at build time. An unset value means the local studio
// on this machine (for a web build served by the studio, the page's own origin); a phone's
// release bundle is refused without an https address (build/releaseSite.js).
const SITE = (process.env.EXPO_PUBLIC_SITE || 'http://127.0.0.1:8787').replace(/\/$/, '');
const site = new URL(SITE);
// The build number the version check sends; the Android versionCode is the same number.
const BUILD = 1;
// The Firebase file (google-services.json) that lets the phone receive push reminders: a path, as
// cloud builds hand over file secrets. Without it the build works but gets no push token.
const GOOGLE_SERVICES = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;

const config: ExpoConfig = {
  name: 'Tavlen',
  slug: 'tavlen',
  scheme: 'tavlen',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/brand/icon.png',
  android: {
    package: 'app.tavlen.phone',
    versionCode: BUILD,
    ...(GOOGLE_SERVICES ? { googleServicesFile: GOOGLE_SERVICES } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon.png',
      backgroundColor: '#F3EBDD',
    },
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Modules ask for these on their own; the app needs none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        // Android verifies app links over https only; a local studio address stays a plain link.
        autoVerify: site.protocol === 'https:',
        data: [
          {
            scheme: site.protocol.replace(':', ''),
            host: site.hostname,
            ...(site.port ? { port: site.port } : {}),
            pathPrefix: '/api/auth/verify',
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      {
        action: 'VIEW',
        data: [{ scheme: 'tavlen' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/brand/icon.png' },
  plugins: [
    // No generated "/_sitemap" page: it is a developer's index of the routes, not a screen of the app.
    ['expo-router', { sitemap: false }],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    // The launch screen is the opening's first frame: the same picture, 87.99 high (the plugin
    // contains it in a square of imageWidth; the mark is taller than wide), on the paper colour.
    [
      'expo-splash-screen',
      { image: './assets/brand/mark.png', imageWidth: 87.99, backgroundColor: '#f4efe6' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Tavlen uses the camera to photograph drawings.',
        recordAudioAndroid: false,
      },
    ],
    ['expo-audio', { microphonePermission: 'Tavlen records your child talking about a drawing.' }],
    // The small icon is the mark's shape in white on transparency (Android draws only its alpha);
    // a push that names no channel lands in the Sunday channel, the one notices/ creates ("sunday").
    [
      'expo-notifications',
      { icon: './assets/brand/notification-icon.png', color: '#2B2420', defaultChannel: 'sunday' },
    ],
    '@react-native-community/datetimepicker',
    'expo-background-task',
  ],
  experiments: { typedRoutes: false },
  extra: { site: SITE, build: BUILD },
};

export default config;
