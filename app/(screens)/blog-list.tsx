import { BlogListScreen } from '@/screens/blog/BlogListScreen';

export default function BlogListRoute() {
  return <BlogListScreen />;
}
