import { TabTwoScreen } from '../../screens/examples';

export default TabTwoScreen;
