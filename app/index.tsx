import { IndexRedirect } from '@/screens/start/IndexRedirect';

export default IndexRedirect;
