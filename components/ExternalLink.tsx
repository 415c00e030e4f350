import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { openInAppBrowser } from '@/services/openExternalUrl';

export type ExternalLinkProps = Omit<ComponentProps<typeof Text>, 'onPress'> & { href: string };

/** A link that opens its address in the in-app browser instead of leaving the app. */
export function ExternalLink({ href, accessibilityRole = 'link', ...rest }: ExternalLinkProps) {
  return <Text {...rest} accessibilityRole={accessibilityRole} onPress={() => void openInAppBrowser(href)} />;
}
