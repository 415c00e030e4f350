// What a failed request says when it carries no message of its own: the site client's words.
export { CONNECTION_HINT } from '@/services/site/problemMessage';
