// The stub's small game world, put together from one module per domain (the
// same cut as src/repository/). Each domain keeps its routes, its state and its
// rules; a new page adds to its own domain module. Rules are kept as small as
// the pages need; every action changes what the next read answers.
import { Challenge, challengeRoutes } from './challenge';
import { Championship, championshipRoutes } from './championship';
import { Equipments, equipmentsRoutes } from './equipments';
import { Field, fieldRoutes } from './field';
import { News, newsRoutes } from './news';
import { Ranking, rankingRoutes } from './ranking';
import { Session, sessionRoutes } from './session';
import type { Route } from './shared';
import { Shop, shopRoutes } from './shop';
import { Training, trainingRoutes } from './training';
import { User, userRoutes, type Player } from './user';
import { Work, workRoutes } from './work';

/** Every game call. Where a literal segment and a parameter meet, the literal wins (see the HTTP layer). */
export const ROUTES: Route[] = [
  ...sessionRoutes,
  ...userRoutes,
  ...equipmentsRoutes,
  ...challengeRoutes,
  ...championshipRoutes,
  ...trainingRoutes,
  ...workRoutes,
  ...fieldRoutes,
  ...shopRoutes,
  ...rankingRoutes,
  ...newsRoutes,
];

export interface WorldOptions {
  /** Trainings and jobs end after 3 s instead of about 10 s. */
  fast: boolean;
  now?: () => number;
  /** Equipment fragment text by name, read from fixtures/svg at start-up; placeholders fill the gaps. */
  svg?: Map<string, string>;
}

/** What a domain may do when the world is seeded or an account is created. */
interface Domain {
  /** Seeds the domain's part of the seeded players, once they all exist. */
  seed?(): void;
  /** Gives a new account the domain's starting state. */
  newAccount?(p: Player): void;
}

export class World {
  readonly now: () => number;
  readonly startedAt: number;

  readonly session: Session;
  readonly user: User;
  readonly equipments: Equipments;
  readonly challenge: Challenge;
  readonly championship: Championship;
  readonly training: Training;
  readonly work: Work;
  readonly field: Field;
  readonly shop: Shop;
  readonly ranking: Ranking;
  readonly news: News;

  /** In seeding order: the players first, their equipment before their matches (a match draws on worn items). */
  private readonly domains: object[];

  constructor(readonly options: WorldOptions) {
    this.now = options.now ?? Date.now;
    this.startedAt = this.now();
    this.session = new Session(this);
    this.user = new User(this);
    this.equipments = new Equipments(this);
    this.challenge = new Challenge(this);
    this.championship = new Championship(this);
    this.training = new Training(this);
    this.work = new Work(this);
    this.field = new Field(this);
    this.shop = new Shop(this);
    this.ranking = new Ranking(this);
    this.news = new News(this);
    this.domains = [
      this.session,
      this.user,
      this.equipments,
      this.challenge,
      this.championship,
      this.training,
      this.work,
      this.field,
      this.shop,
      this.ranking,
      this.news,
    ];
    for (const d of this.domains as Domain[]) d.seed?.();
  }

  /** A new account, with each domain's starting state. */
  createAccount(googleId: string, form: Record<string, string>): Player {
    const p = this.user.createAccount(googleId, form);
    for (const d of this.domains as Domain[]) d.newAccount?.(p);
    return p;
  }
}
