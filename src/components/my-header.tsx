import Ionicons from "@expo/vector-icons/Ionicons";
import { useNavigation } from "@react-navigation/native";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { myColors, ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";

type Props = {
  title: string;
  subtitle: string;
  /**
   * "screen": back button, title and subtitle, as on most feature screens. "compact": the counter
   * sits its title closer to the back button and its subtitle right on the disc. "home": the
   * greeting, with no back button and more room above it.
   */
  variant?: "screen" | "compact" | "home";
};

/**
 * The back button, title and subtitle at the top of a screen.
 * Memoised: a screen that re-renders on every tap (the counter) need not lay its header out again.
 */
export const MyHeader = memo(function MyHeader({ title, subtitle, variant = "screen" }: Props) {
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const gutter = spacing.gutter(window);
  const titleTop = {
    screen: spacing.titleTop,
    compact: spacing.compactTitleTop,
    home: spacing.homeTop,
  }[variant](window);

  function goBack() {
    if (navigation.canGoBack()) navigation.goBack();
  }

  return (
    <View>
      {variant === "home" ? null : (
        <View style={styles.backRow}>
          <Pressable onPress={goBack} role="button" aria-label="Geri" android_ripple={ripples.onBackground} hitSlop={8}>
            <Ionicons name="chevron-back" size={40} color={myColors.krem} />
          </Pressable>
        </View>
      )}
      <Text style={[typeStyles.title, { marginLeft: gutter, marginTop: titleTop }]}>{title}</Text>
      <Text
        style={[
          typeStyles.subtitle,
          {
            marginLeft: gutter,
            marginTop: spacing.line(window),
            marginRight: gutter,
            marginBottom: variant === "screen" ? gutter : 0,
          },
        ]}
      >
        {subtitle}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  backRow: {
    flexDirection: "row",
    paddingLeft: spacing.backRow,
    paddingTop: spacing.backRow,
    paddingBottom: spacing.backRow,
  },
});
