/*
 * Shows three coloured full-size pages in a PageView, each with a button that asks the shared
 * controller for the next page. The page keeps no index of its own; the position is left to the
 * controller and the view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageView } from '@/platform/ui/page_view';
import { usePageViewController } from '@/platform/ui/page_view_controller';
import { kitColors } from '@/view/components/colors';

/**
 * Each colour makes one page and is its React key, so colours must differ.
 */
const PAGE_COLOURS = [kitColors.main, kitColors.dark, kitColors.green];

/** Development page: the swipe-back-only page view with a button that moves forward. */
export function PageViewPreviewPage() {
  // The view and the buttons must get this same controller, or a tap would not move the pages
  // shown.
  const controller = usePageViewController();
  return (
    <PageView controller={controller} testID="page-view">
      {PAGE_COLOURS.map((colour, index) => (
        <View
          key={colour}
          style={[styles.page, { backgroundColor: colour }]}
          testID={`preview-page-${index + 1}`}
        >
          <Text style={styles.label}>Page {index + 1}</Text>
          <Pressable accessibilityRole="button" onPress={() => controller.nextPage()} style={styles.button}>
            <Text style={styles.label}>Next</Text>
          </Pressable>
        </View>
      ))}
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: kitColors.white, fontSize: 24 },
  button: {
    marginTop: 32,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: kitColors.white,
  },
});
