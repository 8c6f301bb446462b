/*
 * Draws the bar with an avatar button and a search button that only looks like a text field. After
 * mounting, it reads the stored settings and, if they name a group avatar, swaps the default
 * portrait for that image on the server. Both buttons navigate through a tap guard, and the search
 * also asks for a current monitor first.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getMonitor, go } from '../../../app/navigationService';
import { toastShow } from '../../../components/toast';
import { getText } from '../../../i18n/localisation';
import { configuredOrigin } from '../../../net/httpConfig';
import { getUserSetting } from '../../../storage/deviceStorage';
import { isEmpty } from '../../../utils/numbers';
import defaultAvatar from '../../../static/image/defaultAvatar.png';
import { useTapGuard } from './useTapGuard';

export const HEADER_HEIGHT = 50;

/** The search bar over the home map: the group's avatar and a search field look-alike. */
export function HomeHeader({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // the server of the moment the header was made, kept for its whole life
  const [origin] = useState(configuredOrigin);
  // Empty until a usable path has been read; the default portrait is drawn meanwhile.
  const [avatar, setAvatar] = useState('');

  // `origin` never changes after the first render, so the settings are read on mounting and a
  // later change of them does not reach a mounted header.
  useEffect(() => {
    let live = true;
    void getUserSetting().then((settings) => {
      const path = (settings?.personal as { groupAvatar?: unknown } | undefined)?.groupAvatar;
      // A missing, non-text or empty path keeps the default portrait. The path is appended as it
      // is, so it has to bring its own leading slash.
      if (live && typeof path === 'string' && path) setAvatar(origin + path);
    });
    // The read may finish after the header is gone; clearing the flag keeps it from setting state
    // then.
    return () => {
      live = false;
    };
  }, [origin]);

  const openPersonal = useTapGuard(() => go('personalCenter'));
  // Each button has its own guard, so a tap on the avatar does not block the search. The monitor
  // is looked up at the tap, not at the render, and a refused tap uses up the guard's window too,
  // which keeps quick taps from piling up toasts.
  const openSearch = useTapGuard(() => {
    if (isEmpty(getMonitor())) toastShow(getText('noMonitorNoOperation'), { duration: 2000 });
    else go('monitorSearch');
  });

  return (
    <View style={[styles.bar, style]} testID="home-header">
      <TouchableOpacity
        onPress={openPersonal}
        accessibilityRole="button"
        testID="home-header-avatar"
        style={styles.avatarButton}
      >
        <Image
          source={avatar ? { uri: avatar } : defaultAvatar}
          style={styles.avatar}
          testID="home-header-avatar-image"
        />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={openSearch}
        style={styles.search}
        accessibilityRole="search"
        testID="home-header-search"
      >
        <Text style={styles.placeholder} numberOfLines={1}>
          {getText('homeHeaderPlaceholder')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  avatarButton: { paddingHorizontal: 8 },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  search: { flex: 1, height: HEADER_HEIGHT, justifyContent: 'center', paddingRight: 12 },
  placeholder: { fontSize: 14, color: '#b4bcc6' },
});
