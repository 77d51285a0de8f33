/*
 * Lays out a rich-text sample and three buttons on one scrolling page. One button pushes the
 * '/pdfview' route with the path of the terms PDF; the other two share `download` and differ in
 * the file name they pass. A download first checks permission, then hands the downloader an
 * address built from the configured API base and the bare name. An error thrown on that path is
 * written to the log and not shown on the page.
 */
import { pushNamed } from '@/core/ui';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '@/config/settings';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { useDownloader } from '@/core/providers/downloader';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';

/**
 * Inlined as a data URI, so the picture in the HTML sample needs no request of its own.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGNwOM5GEmIY1TAoNAAAfl+XUYjh5sgAAAAASUVORK5CYII=';

export const KIT_HTML = `
<p>Rich text with <b>bold</b>, <i>italic</i> and a <a href="https://www.example.org/">normal link</a>.</p>
<table><tr><td>Subject</td><td>Progress</td></tr><tr><td>Mathematics</td><td>80%</td></tr></table>
<p><img src="${PICTURE}" width="16" height="9" alt="Green picture"></p>
<p><a href="https://media.example.org/lesson-intro.mp4">Lesson video</a></p>
`;

export const TERMS_PDF = 'assets/docs/Orbela Terms Of Use 2023.pdf';

/**
 * Trailing slashes are cut from the base so that one slash stands before "v2.0": a base ending in
 * "/api//" gives "/api/v2.0/files/missing.pdf". The name is inserted as it is, without URL
 * encoding.
 */
function fileUrl(name: string): string {
  return `${getSettings().apiBaseUrl.replace(/\/+$/, '')}/v2.0/files/${name}`;
}

/** The shared kit on one page, for development and browser tests. */
export function KitGalleryPage() {
  const { t } = useI18n();
  const downloader = useDownloader();

  // The buttons discard the returned promise with `void`, so the catch in here is what keeps a
  // rejected download from becoming an unhandled rejection.
  const download = async (name: string) => {
    try {
      // Without permission the function returns before any request is made. The popup is awaited
      // inside the try, so a failure to show it is logged too.
      if (!(await downloader.checkPermission())) {
        await showErrorPopup(t('Permission to save files was not given.'));
        return;
      }
      await downloader.requestDownload(fileUrl(name), name);
    } catch (e) {
      log('KitGalleryPage.download', e);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="kit.page">
      <ScrollView contentContainerStyle={styles.body}>
        <CustomHtmlWidget html={KIT_HTML} inlineImages testID="kit.html" />
        <View style={styles.buttons}>
          <FilledButton testID="kit.pdf" onPress={() => pushNamed('/pdfview', TERMS_PDF)}>
            {t('Open the terms of use')}
          </FilledButton>
          <FilledButton testID="kit.download.ok" onPress={() => void download('sample-report.pdf')}>
            {t('Download a file')}
          </FilledButton>
          <FilledButton testID="kit.download.fail" onPress={() => void download('missing.pdf')}>
            {t('Download a missing file')}
          </FilledButton>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default KitGalleryPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  body: { padding: 16, gap: 16 },
  buttons: { gap: 12 },
});
