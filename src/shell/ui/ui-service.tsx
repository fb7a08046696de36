// The interface service: the page pieces that every page asks the registry for. The core
// layer registers this one; the application registers AppUiService under the same token.
// Every operation returns an element and keeps no state.
import { isValidElement, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { CatalogItem } from '@/catalogue/records';
import { LoadingStatusEnum } from '@/core/status';
import { snackbars } from '@/framework/overlays';
import { tr } from '@/framework/translations';
import { argbToCss } from '../colors';
import { starRating } from '../elements/star-rating';
import { inter } from '../fonts';
import { useAppTheme } from '../theme-context';
import { CoreAppBar, type AppBarOptions } from './core-app-bar';
import { openComplaint, openFilesPage, openItemOrCategory } from './open-entry';
import { OutlinedButton } from './outlined-button';
import { findSkeletonService } from './skeleton-service';

export type { AppBarOptions } from './core-app-bar';

/** The core layer's own accent, a light blue. */
export const coreAccentColor = 0xff03a9f4;

export const SNACKBAR_MS = 3000;

function HalfScreenSkeleton(): ReactElement {
  const { height } = useWindowDimensions();
  return findSkeletonService().skeletonCard(height / 2);
}

function CenteredMessage({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.messageList} testID="centered-message">
      <Text style={[styles.message, theme.text.medium]}>{text}</Text>
    </ScrollView>
  );
}

function TitleBlock({ subtitle, title }: { subtitle: string; title: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.blockTitle, theme.text.medium]}>{title}</Text>
      <Text style={styles.blockSubtitle}>{subtitle}</Text>
    </View>
  );
}

export class UiService {
  appBar({ showSearch = true, title }: AppBarOptions = {}): ReactElement {
    return <CoreAppBar showSearch={showSearch} title={title} />;
  }

  /** `content`: a text (shown as given) or an element; anything else gives an empty box. */
  outlinedButton(content: unknown, onTap: () => unknown): ReactElement {
    return <OutlinedButton content={content} onTap={onTap} accent={argbToCss(coreAccentColor)} />;
  }

  /** Both are translation keys, the message's first. */
  showSnackbar(message: string, title: string): void {
    snackbars.show(tr(title), tr(message), SNACKBAR_MS);
  }

  /** What a loading page shows instead of its content; undefined once it has loaded. */
  statusView(status: LoadingStatusEnum): ReactElement | undefined {
    switch (status) {
      case LoadingStatusEnum.init:
      case LoadingStatusEnum.loading:
        return <HalfScreenSkeleton />;
      case LoadingStatusEnum.error:
        return this.centeredMessage(tr('error_loading_refresh_page'));
      case LoadingStatusEnum.success:
        return undefined;
    }
  }

  /** `text` is already translated. */
  centeredMessage(text: string): ReactElement {
    return <CenteredMessage text={text} />;
  }

  /** Texts already translated. */
  titleBlock(subtitle: string, title: string): ReactElement {
    return <TitleBlock subtitle={subtitle} title={title} />;
  }

  showIf(flag: boolean, element: ReactElement): ReactElement {
    return flag && isValidElement(element) ? element : <View />;
  }

  starRating(value: number): ReactElement {
    return starRating(value);
  }

  openItemOrCategory(entry: unknown): void {
    openItemOrCategory(entry);
  }

  openFilesPage(item: CatalogItem): void {
    openFilesPage(item);
  }

  openComplaint(item: CatalogItem): void {
    openComplaint(item);
  }
}

const styles = StyleSheet.create({
  messageList: { paddingTop: 32, paddingHorizontal: 24, alignItems: 'center' },
  message: { fontSize: 16, ...inter('500'), textAlign: 'center' },
  titleBlock: { alignItems: 'flex-start' },
  blockTitle: { fontSize: 16, ...inter('700') },
  blockSubtitle: { fontSize: 13, ...inter('400'), color: '#9E9E9E', marginTop: 2 },
});
