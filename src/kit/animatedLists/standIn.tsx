/**
 * Web: the animation module hands out animated lists with its other parts, which would bring the
 * whole list machinery into the start chunk although no list shows before sign-in. Metro gives
 * that module these stand-ins (metro.config.js); the real lists come with the chunk past the
 * phone screen, which points the stand-ins at them when it arrives.
 */
import React, { forwardRef, lazy, type ComponentType, type Ref } from 'react';

export interface AnimatedLists {
  FlatList: ComponentType<object>;
  SectionList: ComponentType<object>;
}

let arrived: AnimatedLists | undefined;
let loader: (() => Promise<AnimatedLists>) | undefined;

/** How the real lists are fetched, for a list drawn before they have come. */
export function provideAnimatedListLoader(load: () => Promise<AnimatedLists>): void {
  loader = load;
}

/** The real lists have come: every stand-in draws them from now on, without suspending. */
export function animatedListsArrived(lists: AnimatedLists): void {
  arrived = lists;
}

function load(): Promise<AnimatedLists> {
  return loader ? loader() : Promise.reject(new Error('animated lists were not provided'));
}

/** A stand-in that draws the real list of that name, fetching it first when it has not come. */
export function animatedListStandIn(name: keyof AnimatedLists) {
  const Fetched = lazy(async () => ({
    default: (arrived ?? (await load()))[name] as ComponentType<object & { ref?: Ref<unknown> }>,
  }));
  const StandIn = forwardRef<unknown, object>(function AnimatedListStandIn(props, ref) {
    const Real = arrived?.[name] as ComponentType<object & { ref?: Ref<unknown> }> | undefined;
    return Real ? <Real ref={ref} {...props} /> : <Fetched ref={ref} {...props} />;
  });
  StandIn.displayName = `Animated${name}`;
  return StandIn;
}
