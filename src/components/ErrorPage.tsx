/**
 * The error panel: the route "error", and embedded (without its back
 * button) in place of a list that failed to load. Its message tells a
 * missing connection apart from any other failure; a panel that tells a
 * missing connection loads again by itself when it comes back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import NetInfo from '@react-native-community/netinfo';
import { useAppTheme } from '@/theme/hooks';
import { useBackOnline } from '@/hooks/useBackOnline';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import {
  deviceLinkOf,
  onOutcome,
  recentRequests,
  showsOffline,
  type DeviceLink,
} from '@/api/connection';
import { CustomText } from './CustomText';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

export const MESSAGE_FAILED = 'SomeThing Went Wrong';
export const MESSAGE_OFFLINE = 'Unable to connect to internet';
/** The retry button's text: "try again". */
export const RETRY_LABEL = 'ફરી પ્રયાસ કરો';

type Unsubscribe = () => void;

/** The part of a navigation object the panel uses. */
export type ErrorPageNavigation = {
  goBack?: () => void;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => Unsubscribe | void;
};

export type ErrorPageProps = {
  navigation?: ErrorPageNavigation | null;
  hideBack?: boolean;
  /** Runs the failed load again in place; without it there is no retry button. */
  onRetry?: () => void;
};

export function ErrorPage({ navigation, hideBack, onRetry }: ErrorPageProps) {
  const { colors } = useAppTheme();
  // null until the device has answered once
  const [device, setDevice] = useState<DeviceLink | null>(null);
  const [requests, setRequests] = useState(recentRequests);
  const latest = useRef(0);

  const check = useCallback(() => {
    const ask = ++latest.current;
    let answer: ReturnType<typeof NetInfo.fetch>;
    try {
      answer = NetInfo.fetch();
    } catch {
      return;
    }
    Promise.resolve(answer)
      .then((state) => {
        // Only the newest answer counts, and none after unmount; no state at
        // all is as unreadable as a failed query.
        if (ask !== latest.current || !state) return;
        setDevice(deviceLinkOf(state));
      })
      .catch(() => {
        // Unknown network state: the message stays as it was.
      });
  }, []);

  /** Reads the requests and asks the device again. */
  const refresh = useCallback(() => {
    setRequests(recentRequests());
    check();
  }, [check]);

  useEffect(() => {
    // Also asked once on mount: embedded in an already focused screen the
    // panel would otherwise wait for the next focus change with no message.
    check();
    const offFocus = navigation?.addListener?.('focus', refresh);
    const offBlur = navigation?.addListener?.('blur', refresh);
    // a retry that fails again, or any other request, may change the verdict
    const offOutcome = onOutcome(() => setRequests(recentRequests()));
    return () => {
      latest.current += 1;
      offOutcome();
      if (typeof offFocus === 'function') offFocus();
      if (typeof offBlur === 'function') offBlur();
    };
  }, [navigation, check, refresh]);

  const message =
    device === null ? '' : showsOffline({ ...requests, device }) ? MESSAGE_OFFLINE : MESSAGE_FAILED;
  const offline = message === MESSAGE_OFFLINE;
  // Back online, a panel with a retry loads again by itself, once.
  useBackOnline(offline && onRetry !== undefined, () => {
    refresh();
    onRetry?.();
  });
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]} testID="error-page">
      {offline ? (
        <MaterialCommunityIcons name="connection" size={160} color={colors.text} />
      ) : (
        <MaterialIcons name="search-off" size={160} color={colors.text} />
      )}
      <CustomText style={styles.message}>{message}</CustomText>
      {onRetry === undefined ? null : (
        <Button
          mode="contained"
          buttonColor={colors.text}
          textColor={colors.background}
          style={styles.button}
          labelStyle={styles.label}
          testID="error-retry"
          onPress={() => {
            // the message may have changed with the network
            refresh();
            onRetry();
          }}
        >
          {RETRY_LABEL}
        </Button>
      )}
      {hideBack === true ? null : (
        <Button
          mode="contained"
          uppercase
          buttonColor={colors.text}
          textColor={colors.background}
          style={styles.button}
          onPress={() => navigation?.goBack?.()}
        >
          Go Back
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 16, lineHeight: 28 },
  button: { borderRadius: 6, marginTop: 10 },
  label: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular') },
});

export default ErrorPage;
