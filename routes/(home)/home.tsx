import { HomeApp } from '../../home/HomeApp';

export default HomeApp;
