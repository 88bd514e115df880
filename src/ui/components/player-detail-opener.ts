/*
 * Gives lists of players a callback that pushes the detail route, copying into it the few player
 * fields the route takes.
 */
import { useCallback } from 'react';
import type { Player } from '../../model/player';
import { useNavigation } from '../../routes/navigation';
import { routes } from '../../routes/route-table';

/** Opens a player's detail from a list of players. */
export function usePlayerDetailOpener(): (player: Player) => void {
  const navigation = useNavigation();
  // Keeps the same function between renders while navigation is unchanged, so it can be used in
  // dependency lists.
  return useCallback(
    (player: Player) =>
      void navigation.push(
        new routes.PlayerDetailRoute({
          id: player.id,
          firstName: player.firstName,
          lastName: player.lastName,
          photo: player.photo,
          category: player.category,
        }),
      ),
    [navigation],
  );
}
