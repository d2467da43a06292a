// the hash helpers belong to the core, which calls them; the game keeps importing them from here
export * from '../app/hashParams';
