import Ionicons from "@expo/vector-icons/Ionicons";
import { useNavigation } from "@react-navigation/native";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { myColors, ripples, typeStyles } from "./colors";

type Props = {
  title: string;
  subtitle: string;
  /** The dhikr screen sits its title closer to the back button and its subtitle on the disc. */
  compact?: boolean;
};

/**
 * The back button, title and subtitle at the top of every feature screen but the Qibla finder.
 * Memoised: a screen that re-renders on every tap (the counter) need not lay its header out again.
 */
export const MyHeader = memo(function MyHeader({ title, subtitle, compact = false }: Props) {
  const navigation = useNavigation();
  const { width: W, height: H } = useWindowDimensions();

  function goBack() {
    if (navigation.canGoBack()) navigation.goBack();
  }

  return (
    <View>
      <View style={styles.backRow}>
        <Pressable onPress={goBack} role="button" aria-label="Geri" android_ripple={ripples.onBackground} hitSlop={8}>
          <Ionicons name="chevron-back" size={40} color={myColors.krem} />
        </Pressable>
      </View>
      <Text style={[typeStyles.title, { marginLeft: 0.1 * W, marginTop: (compact ? 0.01 : 0.02) * H }]}>{title}</Text>
      <Text
        style={[
          typeStyles.subtitle,
          {
            marginLeft: 0.1 * W,
            marginTop: 0.02 * H,
            marginRight: 0.1 * W,
            marginBottom: compact ? 0 : 0.1 * W,
          },
        ]}
      >
        {subtitle}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  backRow: { flexDirection: "row", paddingLeft: 16, paddingTop: 16, paddingBottom: 16 },
});
