/*
 * Makes the shared `HomeRoute` component the page of this route.
 */
import { HomeRoute } from '../../home/HomeRoute';

export default HomeRoute;
