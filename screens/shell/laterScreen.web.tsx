import { Suspense, use, useState, type ComponentType } from 'react';

import { StartSpinner } from '@/screens/start/StartSpinner';

import { importLaterScreens } from './importLaterScreens.web';

type LaterScreens = Awaited<ReturnType<typeof importLaterScreens>>;

let loading: Promise<LaterScreens> | undefined;

/**
 * The other screens' script, asked for once. A failed load (the site out of reach) is forgotten,
 * so the screen's "Try again" or the next visit asks again instead of failing for good.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  if (!loading) {
    const load = importLaterScreens();
    loading = load;
    load.catch(() => {
      if (loading === load) loading = undefined;
    });
  }
  return loading;
}

type Props = Record<string, unknown>;
const made = new Map<string, ComponentType<Props>>();

function LaterScreenBody({ name, load, props }: { name: string; load: Promise<LaterScreens>; props: Props }) {
  const { LATER_SCREENS: screens } = use(load);
  // The route file hands on what props it was written to hand its screen.
  const Body = (screens as unknown as Record<string, ComponentType<Props> | undefined>)[name];
  if (!Body) throw new Error(`No screen named ${name} among the later screens`);
  return <Body {...props} />;
}

/**
 * A route's screen drawn from the later script: the start route's spinner until it has come
 * (once the first screen is up it is usually there already), then the screen itself.
 */
export function laterScreen(name: string): ComponentType<Props> {
  let Screen = made.get(name);
  if (!Screen) {
    const LaterScreen = (props: Props) => {
      // One load per mount: a failed one goes to the screen's error boundary instead of being
      // asked for again on every render, and its "Try again" mounts afresh and asks again.
      const [load] = useState(loadLaterScreens);
      return (
        <Suspense fallback={<StartSpinner />}>
          <LaterScreenBody name={name} load={load} props={props} />
        </Suspense>
      );
    };
    LaterScreen.displayName = `Later(${name})`;
    Screen = LaterScreen;
    made.set(name, Screen);
  }
  return Screen;
}
