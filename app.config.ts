import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSiteTimeZone } from './lib/siteTimeZone';
import { resolveSiteUrl } from './lib/siteUrl';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws (and so stops the build) on a clear-text address that is not loopback.
  const siteUrl = resolveSiteUrl(process.env.EXPO_PUBLIC_SITE_URL);
  // Throws on a zone name this machine's time zone data does not know.
  const siteTimeZone = resolveSiteTimeZone(process.env.EXPO_PUBLIC_SITE_TIME_ZONE);
  const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;

  return {
    ...config,
    name: 'Quorava',
    slug: 'quorava',
    version: '1.0.0',
    scheme: 'quorava',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.quorava.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#124D8D',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // No generated sitemap route: it is a developer's page, and its module loads at start.
      ['expo-router', { sitemap: false }],
      'expo-secure-store',
      [
        'expo-calendar',
        { calendarPermission: 'Quorava adds the events you choose to your calendar.' },
      ],
      [
        'expo-notifications',
        { color: '#124D8D' },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
    extra: {
      siteUrl,
      ...(siteTimeZone ? { siteTimeZone } : {}),
      ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    },
  };
};
