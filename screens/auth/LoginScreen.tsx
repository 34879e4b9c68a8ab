/*
 * Signs a customer in with an email or phone and a password, then opens the home route.
 * `handleLogin` checks the fields, sends them, normalises the returned customer and hands it to
 * the session before navigating; the other outcomes end in an error alert and keep the fields as
 * typed. The remaining logic keeps the password field visible above the keyboard. Keyboard
 * listeners record its height twice: in state, which switches the header to its compact form, and
 * in a ref, which the delayed scroll reads.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginCustomer } from '../../core/api/auth';
import { noAnswerText } from '../../core/api/http';
import { LangSwitch, useI18n } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { normalizeStoredUser, useAuth } from '../../core/session';
import { AUTH, AuthCard, AuthHeader, AuthInput, GradientButton, PasswordInput } from './AuthPieces';
import { logAuthError } from './authLog';

const logo = require('../../assets/img.png');

/** How far to scroll so that a row ending at `rowBottom` clears the keyboard by 20. */
export function passwordScrollDelta(rowBottom: number, windowHeight: number, keyboardHeight: number): number {
  // A height of 0 means that no keyboard has been measured yet; 36 % of the window is then
  // assumed, 230 for a window of 640.
  const kb = keyboardHeight > 0 ? keyboardHeight : Math.round(windowHeight * 0.36);
  const visibleBottom = windowHeight - kb - 12;
  // With a window of 640 and a keyboard of 300 the visible bottom is 328. A row ending at 400
  // scrolls by 72 + 8 = 80 and ends at 320, which is 20 above the keyboard's top at 340. A row
  // ending at 328 or higher up does not move.
  return rowBottom > visibleBottom ? rowBottom - visibleBottom + 8 : 0;
}

export function LoginScreen() {
  const router = useRouter();
  const { signIn } = useAuth();
  const { t, isRTL } = useI18n();
  const { height: windowHeight } = useWindowDimensions();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [remember, setRemember] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because it changes with every scroll event and nothing drawn depends on it.
  const scrollOffset = useRef(0);
  const passwordRowRef = useRef<View>(null);
  const passwordRef = useRef<TextInput>(null);
  // Mirrors `keyboardHeight` for the delayed scroll. That callback belongs to the render in which
  // the field got focus, so the state it sees may still be 0, while the ref holds the latest
  // height.
  const keyboardRef = useRef(0);

  // Subscribes once, on mount. Both handlers must update the ref and the state together, and the
  // cleanup removes them so that no event reaches an unmounted screen.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      keyboardRef.current = e.endCoordinates.height;
      setKeyboardHeight(e.endCoordinates.height);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      keyboardRef.current = 0;
      setKeyboardHeight(0);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // An open keyboard shrinks the logo and drops the title and subtitle, which leaves more room for
  // the fields.
  const compact = keyboardHeight > 0;

  const scrollPasswordIntoView = () => {
    // The pause gives the keyboard time to report its height and the compact header time to
    // settle; measuring at once could use a position that is about to change. If no height has
    // come by then, the ref is 0 and the 36 % estimate applies.
    setTimeout(() => {
      // Measured in window coordinates, the same origin as `windowHeight`, so `y + h` is the
      // bottom edge of the row as `passwordScrollDelta` expects it.
      passwordRowRef.current?.measureInWindow((_x, y, _w, h) => {
        const delta = passwordScrollDelta(y + h, windowHeight, keyboardRef.current);
        // `scrollTo` takes an absolute position, hence the current offset plus the delta: an
        // offset of 50 and a delta of 80 scroll to 130.
        if (delta > 0) scrollRef.current?.scrollTo({ y: scrollOffset.current + delta, animated: true });
      });
    }, 220);
  };

  const handleLogin = async () => {
    const id = identifier.trim();
    // An identifier of blanks counts as empty, while the password is tested as typed.
    if (!id || !password) {
      showAlert(t('alert.error'), t('auth.fillEmailPass'));
      return;
    }
    try {
      const reply = await loginCustomer(identifier, password);
      if (reply.ok) {
        // A reply can be successful and still carry no usable customer, for example one with id 0.
        // Leaving here keeps such a record out of the session.
        const customer = normalizeStoredUser(reply.custumer);
        if (!customer) {
          showAlert(t('alert.error'), t('alert.genericErr'));
          return;
        }
        // Awaited before the navigation, so the home route opens with the customer already signed
        // in. If it throws, the catch below reports it and the screen stays.
        await signIn(customer);
        router.replace('/(home)/home');
        showAlert(t('alert.success'), t('auth.loginOk'));
      } else {
        // The server's own message is preferred; the generic text covers a refusal without one.
        showAlert(t('alert.error'), reply.message ?? t('alert.genericErr'));
      }
    } catch (e) {
      logAuthError('handleLogin', e);
      // Errors that `noAnswerText` has no wording for, such as a reply that is not JSON, fall back
      // to the server error text.
      showAlert(t('alert.error'), noAnswerText(e, t) ?? t('auth.serverErr'));
    }
  };

  const textAlign = isRTL ? styles.textRtl : null;

  // The password row is wrapped in a view with `collapsable={false}` because Android may otherwise
  // drop a view that only groups others, and the measurement needs it. The keyboard's "next" key
  // moves focus to the password, which triggers the scroll; "done" submits like the button.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Keeps the base for the next `scrollTo`; without it the delta would be applied from the
          // top of the page.
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={[styles.content, compact && styles.contentCompact]}
        testID="login-screen"
      >
        <AuthHeader style={compact ? styles.headerCompact : undefined}>
          <View style={styles.headerRow}>
            <LangSwitch compact />
          </View>
          <Image source={logo} resizeMode="contain" style={compact ? styles.logoCompact : styles.logo} />
          {compact ? null : (
            <>
              <Text style={styles.title}>{t('auth.loginTitle')}</Text>
              <Text style={styles.subtitle}>{t('auth.loginSub')}</Text>
            </>
          )}
        </AuthHeader>
        <AuthCard>
          <AuthInput
            testID="login-identifier"
            value={identifier}
            onChangeText={setIdentifier}
            placeholder={t('auth.emailOrPhonePh')}
            keyboardType="default"
            autoCapitalize="none"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            style={textAlign}
          />
          <View ref={passwordRowRef} collapsable={false}>
            <PasswordInput
              ref={passwordRef}
              testID="login-password"
              eyeTestID="login-eye"
              value={password}
              onChangeText={setPassword}
              placeholder={t('auth.passwordPh')}
              returnKeyType="done"
              shown={showPassword}
              onToggle={() => setShowPassword((v) => !v)}
              onFocus={scrollPasswordIntoView}
              onSubmitEditing={() => void handleLogin()}
              style={textAlign}
            />
          </View>
          <Pressable style={styles.rememberRow} onPress={() => setRemember((v) => !v)} testID="login-remember" accessibilityRole="checkbox" aria-checked={remember}>
            <View style={[styles.box, remember && styles.boxOn]} />
            <Text style={styles.rememberText}>{t('auth.remember')}</Text>
          </Pressable>
          <Pressable style={styles.forgot} onPress={() => router.push('/changepassword')} testID="login-forgot">
            <Text style={styles.link}>{t('auth.forgot')}</Text>
          </Pressable>
          <GradientButton label={t('auth.signIn')} onPress={() => void handleLogin()} testID="login-submit" />
          <View style={styles.signupRow}>
            <Text style={styles.grey}>{t('auth.noAccount')} </Text>
            <Pressable onPress={() => router.push('/singup')} testID="login-signup">
              <Text style={styles.link}>{t('auth.signUp')}</Text>
            </Pressable>
          </View>
        </AuthCard>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The rows use `flex-end` instead of a fixed side, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AUTH.bg },
  content: { paddingBottom: 24, flexGrow: 1 },
  contentCompact: { paddingBottom: 16 },
  headerCompact: { paddingBottom: 36 },
  headerRow: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  logo: { width: 260, height: 160 },
  logoCompact: { width: 110, height: 64 },
  title: { color: AUTH.blue, fontSize: 26, fontWeight: '800', textAlign: 'center', lineHeight: 32 },
  subtitle: { color: AUTH.blue, fontSize: 14, marginTop: 6, textAlign: 'center' },
  textRtl: { textAlign: 'right' },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 16, height: 16, borderRadius: 4, borderWidth: 1.5, borderColor: AUTH.blue, backgroundColor: '#fff' },
  boxOn: { backgroundColor: AUTH.blue },
  rememberText: { color: '#555', fontSize: 13 },
  forgot: { alignSelf: 'flex-end', marginTop: -4 },
  link: { color: AUTH.blue, fontWeight: '700', fontSize: 14 },
  grey: { color: AUTH.grey, fontSize: 14 },
  signupRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
