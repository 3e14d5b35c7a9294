import { Routes, type RootStackParamList } from '../navigation/routes';
import type { NextPage } from './splash-flow';

/** The route of each page the launch may lead to. */
export const ROUTE_OF: Record<NextPage, keyof RootStackParamList> = {
  intro: Routes.intro,
  login: Routes.login,
  home: Routes.home,
};
