import { MembershipScreen } from '@/screens/membership/MembershipScreen';

export default function MembershipRoute() {
  return <MembershipScreen />;
}
