import { StyleSheet, Text, View, type TextProps } from "react-native";

import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { policySections, policyTitle, type Block, type PolicySettings } from "./policy";

type Props = { settings: PolicySettings };

/**
 * The privacy policy, a page of its own on the web: drawn into its HTML by the export and read with
 * no script, so every link on it is the browser's own. A centred column, from a phone's width up.
 */
export function PrivacyPolicy({ settings }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <View role="navigation" style={styles.nav}>
          <Text {...linkTo("/")} style={styles.link}>
            Ana sayfa
          </Text>
        </View>
        <View role="main">
          <Text role="heading" aria-level={1} style={styles.title}>
            {policyTitle}
          </Text>
          {policySections(settings).map((section) => (
            <View key={section.heading} style={styles.section}>
              <Text role="heading" aria-level={2} style={styles.heading}>
                {section.heading}
              </Text>
              {section.blocks.map((block, index) => (
                <PolicyBlock key={index} block={block} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function PolicyBlock({ block }: { block: Block }) {
  if ("items" in block)
    return (
      <View role="list">
        {block.items.map((item) => (
          <View role="listitem" key={item.name} style={styles.item}>
            <Text style={styles.itemName}>{item.name}</Text>
            <Text style={styles.paragraph}>{item.text}</Text>
          </View>
        ))}
      </View>
    );
  return (
    <Text style={styles.paragraph}>
      {block.text}
      {block.link ? (
        <>
          {" "}
          <Text {...linkTo(block.link.href)} style={styles.link}>
            {block.link.label}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/** A text with an address, which the toolkit draws as the browser's own link (an `a`). */
function linkTo(href: string): TextProps {
  return { role: "link", href } as TextProps;
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: "center",
    backgroundColor: myColors.background,
    paddingHorizontal: spacing.readingInset,
    paddingVertical: spacing.sectionGap,
  },
  column: { width: "100%", maxWidth: spacing.readingWidth },
  nav: { alignItems: "flex-start", marginBottom: spacing.sectionGap },
  title: { ...typeStyles.title },
  section: { marginTop: spacing.sectionGap },
  heading: { ...typeStyles.readingHeading, marginBottom: spacing.paragraphGap },
  paragraph: { ...typeStyles.reading, marginBottom: spacing.paragraphGap },
  item: { marginBottom: spacing.paragraphGap },
  itemName: { ...typeStyles.reading, fontFamily: typeStyles.readingHeading.fontFamily, color: myColors.white },
  link: { ...typeStyles.reading, color: myColors.white, textDecorationLine: "underline" },
});
