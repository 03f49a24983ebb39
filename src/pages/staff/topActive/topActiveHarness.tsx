// The most active cars card on a page of a stack that also holds the car history page, over a
// repository whose answers the test gives one by one.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { SessionQuery, TopActiveQuery } from '@/data/businessRepository';
import { BusinessSessionPage } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { TestProviders } from '@/testing/testProviders';
import { deferred, settle, type Deferred } from '@/testing/time';
import type { CarHistoryParams } from '../staffNavigation';
import { OwnerCarHistoryPage } from './ownerCarHistoryPage';
import { OwnerTopActiveCard } from './ownerTopActiveCard';

/**
 * One recorded call: what was asked, and the deferred whose promise the caller is awaiting. The
 * call stays pending until `answer` is resolved or rejected.
 */
export interface Asked<Query, Answer> {
  readonly site: string;
  readonly query: Query;
  readonly answer: Deferred<Answer>;
}

/** A repository whose calls wait until the test answers them. */
export class WaitingRepository {
  /**
   * Calls in the order they were made. Entries are not removed once answered, so a test can hold
   * on to an index and settle overlapping calls in any order, a later one before an earlier one.
   */
  readonly rankings: Asked<TopActiveQuery, JsonMap>[] = [];
  readonly histories: Asked<SessionQuery, BusinessSessionPage>[] = [];

  /**
   * An arrow property keeps `this` bound to the repository even when the function is handed on by
   * itself. The call is recorded before the promise is returned, so a test can see it at once.
   */
  topActive = (site: string, query: TopActiveQuery): Promise<JsonMap> => {
    const answer = deferred<JsonMap>();
    this.rankings.push({ site, query, answer });
    return answer.promise;
  };

  /**
   * The default makes the recorded query an empty object, not undefined, when the caller passes
   * none.
   */
  sessions = (site: string, query: SessionQuery = {}): Promise<BusinessSessionPage> => {
    const answer = deferred<BusinessSessionPage>();
    this.histories.push({ site, query, answer });
    return answer.promise;
  };

  /**
   * Needs at least one recorded ranking: with none, the index is -1 and the result is undefined in
   * spite of the type.
   */
  lastRanking(): Asked<TopActiveQuery, JsonMap> {
    return this.rankings[this.rankings.length - 1];
  }
}

/** Settles a waiting call and lets the card draw it. */
export async function answer<T>(asked: Asked<unknown, T>, reply: T | Error): Promise<void> {
  // The async `act` lets the promise callbacks and the state updates they cause run before the
  // test goes on.
  await act(async () => {
    // An Error instance plays a failed call; any other reply, an empty map included, is a success.
    if (reply instanceof Error) asked.answer.reject(reply);
    else asked.answer.resolve(reply);
  });
  await settle();
}

/**
 * Goes through `fromJson`, so the page is parsed from a map and not assembled by hand. The total
 * equals the number of items: three items give page 1 of limit 100 with total 3, leaving nothing
 * further to load.
 */
export function sessionPage(items: JsonMap[]): BusinessSessionPage {
  return BusinessSessionPage.fromJson({ items, page: 1, limit: 100, total: items.length });
}

/**
 * Created once for both render helpers. A navigator made inside a draw would be a new component
 * type each time, and React would remount the whole stack with it.
 */
const Stack = createNativeStackNavigator();

export interface CardInputs {
  readonly repository: WaitingRepository;
  readonly sitePublicId: string;
  readonly period: string;
}

export interface RenderedCard {
  /** Draws the card again with other inputs. */
  change(inputs: Partial<CardInputs>): Promise<void>;
  /** Removes the card and its stack. */
  unmount(): void;
}

/**
 * Draws the stack once and steers it from outside through the state setter of `Harness`. Both
 * screens read the same `inputs`, so a changed repository reaches the history page as well as the
 * card.
 */
export async function renderCard(first: CardInputs): Promise<RenderedCard> {
  // Does nothing until the first draw of `Harness` puts the real setter here, which has happened
  // by the time `render` has been awaited.
  let setInputs: (inputs: CardInputs) => void = () => undefined;
  // Collects the changes, so each partial one builds on those before it: changing the period and
  // then the site leaves both changed.
  let shown = first;
  function Harness() {
    const [inputs, set] = useState(first);
    setInputs = set;
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="analytics">
            {() => (
              <ScrollView>
                <OwnerTopActiveCard
                  repository={inputs.repository}
                  sitePublicId={inputs.sitePublicId}
                  period={inputs.period}
                />
              </ScrollView>
            )}
          </Stack.Screen>
          <Stack.Screen name="ownerCarHistory">
            {({ route }) => (
              <OwnerCarHistoryPage
                repository={inputs.repository}
                {...(route.params as CarHistoryParams)}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const view = await render(
    <TestProviders hosts>
      <Harness />
    </TestProviders>,
  );
  await settle();
  return {
    async change(inputs) {
      shown = { ...shown, ...inputs };
      // Setting state keeps the mounted tree, so the card meets new props with its own state
      // intact, which a fresh render would lose.
      await act(async () => setInputs(shown));
      await settle();
    },
    unmount: () => view.unmount(),
  };
}

/** The car history page pushed above a page that shows nothing; drawn again with `redraw`. */
export async function renderHistory(
  repository: WaitingRepository,
  params: CarHistoryParams,
): Promise<{ redraw(repository: WaitingRepository): Promise<void> }> {
  // Each call yields the same tree shape, so a rerender updates the mounted page instead of
  // replacing it. The navigator reads `initialState` on mount only; index 1 puts the history route
  // on top with the empty page beneath it.
  const page = (source: WaitingRepository) => (
    <TestProviders hosts>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'analytics' }, { name: 'ownerCarHistory' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="analytics">{() => null}</Stack.Screen>
          <Stack.Screen name="ownerCarHistory">
            {() => <OwnerCarHistoryPage repository={source} {...params} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>
  );
  const view = await render(page(repository));
  await settle();
  return {
    async redraw(source) {
      // Only the repository differs on a redraw; `params` stay those of the first call.
      await view.rerender(page(source));
      await settle();
    },
  };
}
