import { memo, useEffect, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { myColors, ripples, typeStyles } from "../theme/colors";
import { moveFocusTo } from "../platform/input/assistive";
import { closeInnermost } from "../platform/page/browser-history";
import { spacing } from "../theme/spacing";
import { headerBottomMargin } from "./fit";
import { Icon } from "./icon";
import { usePageNavigation } from "./page-navigation";
import { useLayoutWindow } from "./screen";

type Props = {
  title: string;
  subtitle: string;
  /**
   * "screen": back button, title and subtitle, as on most feature screens. "compact": the counter
   * sits its title closer to the back button and its subtitle right on the disc.
   */
  variant?: "screen" | "compact";
};

/**
 * The back button, title and subtitle at the top of a screen.
 * Memoised: a screen that re-renders on every tap (the counter) need not lay its header out again.
 */
export const MyHeader = memo(function MyHeader({ title, subtitle, variant = "screen" }: Props) {
  const navigation = usePageNavigation();
  const window = useLayoutWindow();
  const titleRef = useRef<Text>(null);
  const gutter = spacing.gutter(window);
  const titleTop = { screen: spacing.titleTop, compact: spacing.compactTitleTop }[variant](window);

  // A screen that opens takes the focus to its title, so keyboard and screen-reader users start there.
  useEffect(() => {
    moveFocusTo(titleRef.current);
  }, []);

  // Back: what is open over the screen closes first (the province list), as with the system's Back.
  function goBack() {
    if (closeInnermost()) return;
    if (navigation.canGoBack()) navigation.goBack();
  }

  return (
    <View>
      <View style={styles.backRow}>
        <Pressable
          onPress={goBack}
          role="button"
          aria-label="Geri"
          android_ripple={ripples.onBackground}
          hitSlop={8}
          style={styles.back}
        >
          <Icon name="chevron-back" size={40} color={myColors.krem} />
        </Pressable>
      </View>
      <Text
        ref={titleRef}
        role="heading"
        aria-level={1}
        // The web's way to let a script focus it without making it a tab stop.
        {...({ tabIndex: -1 } as object)}
        style={[typeStyles.title, styles.noOutline, { marginLeft: gutter, marginTop: titleTop }]}
      >
        {title}
      </Text>
      <Text
        style={[
          typeStyles.subtitle,
          {
            marginLeft: gutter,
            marginTop: spacing.line(window),
            marginRight: gutter,
            marginBottom: variant === "screen" ? headerBottomMargin(window) : 0,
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
  // 44 px square to touch or click, where the web ignores the hit slop; the row keeps its height.
  back: { minWidth: 44, minHeight: 44, marginHorizontal: -2, alignItems: "center", justifyContent: "center" },
  // The title takes focus only to start reading there: no focus ring around a heading.
  noOutline: { outlineStyle: "none" } as object,
});
