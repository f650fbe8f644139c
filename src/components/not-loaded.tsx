import { StyleSheet, Text, View } from "react-native";

import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { usePageNavigation } from "./page-navigation";
import { PillButton } from "./pill-button";

/**
 * The screens' code could not be fetched (the network gone before it was ever cached): say so,
 * offer to try again and a way back, never a blank page.
 */
export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const navigation = usePageNavigation();
  return (
    <View style={styles.notLoaded} role="main">
      <Text role="heading" aria-level={1} style={typeStyles.subtitle}>
        Sayfa açılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.
      </Text>
      <View style={styles.actions}>
        <PillButton label="Tekrar dene" onPress={onRetry} />
        {navigation.canGoBack() ? <PillButton label="Geri" onPress={() => navigation.goBack()} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notLoaded: {
    flex: 1,
    backgroundColor: myColors.background,
    justifyContent: "center",
    padding: 2 * spacing.tileInset,
  },
  actions: { flexDirection: "row", gap: spacing.backRow, marginTop: 2 * spacing.backRow },
});
