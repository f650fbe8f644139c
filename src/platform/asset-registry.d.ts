// The part of react-native-web's asset registry the web's menu icons read (it ships no types).
declare module "react-native-web/dist/modules/AssetRegistry" {
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
