import { router } from 'expo-router';

export function openArticle(id: string): void {
  router.push({ pathname: '/library/article/[id]', params: { id } });
}

export function openGuide(id: string): void {
  router.push({ pathname: '/library/guide/[id]', params: { id } });
}
