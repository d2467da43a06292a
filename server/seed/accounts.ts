/**
 * Seeded accounts of the stand-in: two players, an administrator and a player at level 1. Their passwords are test
 * fixtures for local runs and browser tests; the store keeps only salted hashes of them.
 */
import { CONSOLE_SEED_ACCOUNTS } from './consoleAccounts.ts';

export interface SeedAccount {
  id: string;
  username: string;
  email: string;
  password: string;
  displayName: string;
  isAdmin: boolean;
  points: number;
  region: 'CN' | 'US' | 'JP';
  /** the level is the one this reaches */
  exp: number;
  /** the worn badge, at most the reached level; -1 for none */
  badgeLevel: number;
  /** days before the stand-in's start */
  ageDays: number;
  invitedBy?: string;
  /** an official account of the service */
  isOfficial?: boolean;
  /** days before the stand-in's start of the last sign-in; null: never signed in; absent: at sign-up */
  lastLoginDaysAgo?: number | null;
  /** the password's salted hash, when the seed carries one made beforehand */
  passwordHash?: string;
  /** bans in force at the stand-in's start */
  bans?: readonly SeedBan[];
}

export interface SeedBan {
  type: 'platform' | 'submit' | 'rate';
  /** minutes from the stand-in's start */
  minutes: number;
  reason?: string;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 'u-1001',
    username: 'mistwalker',
    email: 'mistwalker@players.test',
    password: 'lantern-walk-1001',
    displayName: '雾行者',
    isAdmin: false,
    points: 1200,
    region: 'CN',
    exp: 860,
    badgeLevel: 5,
    ageDays: 120,
  },
  {
    id: 'u-1002',
    username: 'tidereader',
    email: 'tidereader@players.test',
    password: 'harbor-tide-1002',
    displayName: 'Tide Reader',
    isAdmin: false,
    points: 300,
    region: 'US',
    exp: 140,
    badgeLevel: 2,
    ageDays: 30,
    invitedBy: 'u-1001',
  },
  {
    id: 'u-9001',
    username: 'curator',
    email: 'curator@staff.test',
    password: 'archive-keeper-9001',
    displayName: '馆长',
    isAdmin: true,
    points: 5000,
    region: 'CN',
    exp: 4200,
    badgeLevel: 11,
    ageDays: 400,
    isOfficial: true,
  },
  {
    id: 'u-1003',
    username: 'lamplighter',
    email: 'lamplighter@players.test',
    password: 'first-steps-1003',
    displayName: 'Lamplighter',
    isAdmin: false,
    points: 40,
    region: 'US',
    exp: 3,
    badgeLevel: -1,
    ageDays: 2,
  },
  ...CONSOLE_SEED_ACCOUNTS,
];

export interface SeedClaimCode {
  claim_code: string;
  reward_points: number;
  description: string;
  max_claims: number | null;
  /** claims already made; absent counts as none */
  current_claims?: number;
  /** days after the stand-in's start; negative lies in the past, null never expires */
  expiresInDays: number | null;
  is_active: boolean;
}

export const SEED_CLAIM_CODES: readonly SeedClaimCode[] = [
  { claim_code: 'WELCOME50', reward_points: 50, description: 'Welcome gift', max_claims: null, expiresInDays: 365, is_active: true },
  { claim_code: 'AUTUMN2024', reward_points: 80, description: 'Autumn festival', max_claims: 500, expiresInDays: -30, is_active: true },
  { claim_code: 'PAUSED10', reward_points: 10, description: 'Paused campaign', max_claims: null, expiresInDays: null, is_active: false },
  { claim_code: 'SOLDOUT30', reward_points: 30, description: 'Launch week', max_claims: 200, current_claims: 200, expiresInDays: 365, is_active: true },
];

