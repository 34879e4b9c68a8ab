import type { KeyboardAvoidingViewProps } from 'react-native';

// Android and the web resize the window for the keyboard themselves.
export const COURSE_KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;
