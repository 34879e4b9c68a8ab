import { TabLayout } from '../../screens/examples';

export default TabLayout;
