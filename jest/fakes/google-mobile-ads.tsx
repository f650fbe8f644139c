// A stand-in for react-native-google-mobile-ads with the parts the app uses. Tests steer it
// (initialize's answer, when an interstitial loads or fails) and read back what was asked of it.
import { View } from 'react-native';

export const initialize = jest.fn(() => Promise.resolve([]));

const mobileAds = () => ({ initialize });
export default mobileAds;

export const BannerAdSize = { FULL_BANNER: 'FULL_BANNER' };

export function BannerAd(props: { unitId: string; size: string }) {
  return <View testID="banner-ad" accessibilityLabel={`${props.size} ${props.unitId}`} />;
}
