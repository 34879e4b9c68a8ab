import { RoutePlaceholder } from '../../screens/startup';

export default function Placeholder() {
  return <RoutePlaceholder route="/(auth)/changepassword" />;
}
