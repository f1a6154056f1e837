import { Text, View } from 'react-native';

import { SCENE_FOCUS_START } from '@/controls/keyboard/focusMark';
import { usePlatform } from '@/controls/screen/PlatformContext';
import { buildHtmlTree, type HtmlInline, type HtmlItem } from '@/screens/info/htmlTree';
import { openLink, type LinkOpener } from '@/screens/info/links';

function drawInline(item: HtmlInline, platform: LinkOpener) {
  switch (item.kind) {
    case 'text':
      return (
        <Text key={item.key} testID={item.key}>
          {item.text}
        </Text>
      );
    case 'link': {
      const { url } = item;
      return (
        <Text
          key={item.key}
          testID={item.key}
          accessibilityRole="link"
          style={item.style}
          onPress={url === undefined ? undefined : () => void openLink(platform, url)}
        >
          {url ?? ''}
        </Text>
      );
    }
    case 'run':
      return (
        <Text key={item.key} testID={item.key} style={item.style}>
          {item.content.map((inner) => drawInline(inner, platform))}
        </Text>
      );
  }
}

function drawItem(item: HtmlItem, platform: LinkOpener) {
  if (item.kind !== 'box') return drawInline(item, platform);
  // A page without a title bar takes the keyboard's focus on its first heading.
  const heading = item.heading
    ? { accessibilityRole: 'header' as const, ...SCENE_FOCUS_START }
    : {};
  return (
    <View key={item.key} testID={item.key} {...heading}>
      {item.items.map((inner) => drawItem(inner, platform))}
    </View>
  );
}

/**
 * Draws an information page's HTML as the phone's own text and boxes. Parsed again on every
 * draw: the pages are short and the renderer keeps nothing. Each item's key is its test id.
 */
export function HtmlFragment({ html }: { html: string }) {
  const platform = usePlatform();
  return (
    <View testID="html-fragment">
      {buildHtmlTree(html, platform.log).map((item) => drawItem(item, platform))}
    </View>
  );
}
