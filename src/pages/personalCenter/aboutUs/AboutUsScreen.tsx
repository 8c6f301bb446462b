/*
 * Shows the operator's logo, title, website and about text. An effect reads the remembered
 * accounts and the settings from device storage once, on mount, and fills the state the page is
 * drawn from; until then a page loader stands in the body. The about text decides whether the body
 * has content: with no lines, the logo, title and website stay hidden too. The footer is outside
 * that choice and is drawn in either case.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { getText } from '../../../i18n/localisation';
import { pictureBase } from '../../../net/pictureBase';
import { getLoginAccont, getUserSetting } from '../../../storage/deviceStorage';
import { LinkListGroup, type LinkRow } from '../LinkListGroup';
import { PageFooter } from '../PageFooter';

interface Props {
  route: { params?: { activeMonitor?: unknown } };
}

/**
 * The fields are unknown because stored settings are not checked on reading; `asText` narrows them
 * before use.
 */
interface LoginSettings {
  logo?: unknown;
  title?: unknown;
  url?: unknown;
}

/** The platform separates the about text's lines with the two characters backslash and "n". */
export const aboutLines = (text: unknown): string[] =>
  typeof text === 'string' ? text.split('\\n') : [];

/**
 * Anything but a string becomes empty text, so a number or an object in the settings never reaches
 * a `Text` or the logo's address.
 */
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What the platform's operator says about itself, from the settings fetched at sign-in. */
export function AboutUsScreen({ route }: Props) {
  const [load, setLoad] = useState(true);
  const [lines, setLines] = useState<string[]>([]);
  const [login, setLogin] = useState<LoginSettings>({});
  const [imgUrl, setImgUrl] = useState('');

  useEffect(() => {
    // The screen may be gone before both reads are done; the cleanup clears this flag so that no
    // state is set after that.
    let alive = true;
    void (async () => {
      const base = pictureBase(await getLoginAccont());
      const settings = await getUserSetting();
      if (!alive) return;
      if (settings) {
        const about = (settings.personal as { aboutUs?: unknown } | undefined)?.aboutUs;
        const own = (settings.login ?? {}) as LoginSettings;
        setLines(aboutLines(about));
        setLogin(own);
        const logo = asText(own.logo);
        // Both parts are needed, and nothing is put between them, so the logo's path has to bring
        // its own leading slash.
        if (base && logo) setImgUrl(base + logo);
      }
      // Reached without settings as well, so a device that has none ends on an empty page and not
      // on the loader.
      setLoad(false);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // The list gets no `clickFun`, so the website is text and not a link.
  const website: LinkRow[] = [{ leftTit: getText('aboutUsLabel'), rightTit: asText(login.url) }];
  return (
    <View style={styles.page} testID="about-us">
      {load ? (
        <LoadingIndicator type="page" />
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.column}>
          {lines.length > 0 && (
            <>
              {imgUrl ? (
                <Image
                  source={{ uri: imgUrl }}
                  style={styles.logo}
                  resizeMode="contain"
                  testID="about-logo"
                />
              ) : null}
              <Text style={styles.title}>{asText(login.title)}</Text>
              <View style={styles.website}>
                <LinkListGroup barList={website} />
              </View>
              <View style={styles.about}>
                {lines.map((line, i) => (
                  <Text key={i} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            </>
          )}
        </ScrollView>
      )}
      <PageFooter activeMonitor={route.params?.activeMonitor} />
    </View>
  );
}

/**
 * `flexGrow` on the column fills the screen when the content is short, which gives `about` the
 * spare height to push its lines to the bottom. Longer content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingTop: 30 },
  logo: { width: 200, height: 60 },
  title: { marginTop: 14, fontSize: 18, color: '#333333' },
  website: { alignSelf: 'stretch', marginTop: 20 },
  about: { flex: 1, justifyContent: 'flex-end', paddingVertical: 20, paddingHorizontal: 20 },
  line: { fontSize: 12, color: '#999999', textAlign: 'center', lineHeight: 18 },
});
