/*
 * Expo Router wraps the (home) group's routes in this default export.
 */
import { HomeLayout } from '../../screens/startup';

export default HomeLayout;
