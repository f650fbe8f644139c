import { Platform, Text } from 'react-native';

import { typeStyles } from '../theme/colors';

/** The ad service has no web SDK: nothing to start. */
export function initialiseAds(): void {}

/** Where the ad service has no banner view, the slot says so in one plain line. */
export function Banner(_props: { unitId: string }) {
  return (
    <Text style={typeStyles.note} numberOfLines={1}>
      {`${Platform.OS} is not yet supported by the plugin`}
    </Text>
  );
}

