import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/themes';
import { PdfViewer } from '@/platform/pdfViewer';
import { CustomBackButton } from '../buttons/CustomBackButton';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { pdfAsset, pdfTitle } from './pdfAssets';

/** One of the PDF documents that ship with the app. */
export function PdfViewPage({ path: assetPath }: { path: string }) {
  const asset = pdfAsset(assetPath);
  const theme = useAppTheme();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pdfview.page">
      <View style={styles.bar}>
        <CustomBackButton testID="pdfview.back" />
        <Text
          style={[
            styles.title,
            theme.appBarTitle,
            { color: theme.colors.appBarTitle, fontFamily: theme.fontFamily },
          ]}
          numberOfLines={1}
          testID="pdfview.title"
        >
          {pdfTitle(assetPath)}
        </Text>
      </View>
      {asset !== null ? (
        <PdfViewer asset={asset} style={styles.body} testID="pdfview.viewer" />
      ) : (
        <View style={styles.body} />
      )}
    </SafeAreaView>
  );
}

/** The "/pdfview" route: its text argument is the document's asset path. */
export default function PdfViewRoute() {
  return <PdfViewPage path={useRouteArgument<'/pdfview'>()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  title: { flex: 1 },
  body: { flex: 1 },
});
