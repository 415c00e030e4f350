import { RegisterScreen } from '@/screens/auth/RegisterScreen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
