import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ensurePrivateFile } from './private_files.ts';
import { schemaSql } from './schema.ts';
import { buildCatalogue } from '../seed/catalogue.ts';
import { EXERCISES, exerciseVideoId, LANGUAGES } from '../seed/exercises.ts';

export type Db = Database.Database;

/**
 * Opens (creating and seeding on first start) the database file in `dataDir`. The file is the owner's
 * only; SQLite gives its journal files the database file's mode, and older ones are narrowed too.
 */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'brivolt.sqlite');
  ensurePrivateFile(file);
  for (const journal of [`${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(journal)) fs.chmodSync(journal, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM sections').get() as { count: number };
  if (count === 0) seedCatalogue(db);
  return db;
}

function seedCatalogue(db: Db): void {
  const catalogue = buildCatalogue();
  const insertExercise = db.prepare(
    `INSERT INTO exercises (id, type_exercise, train_method, path_video, level_beginner, level_medium, level_advanced)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertText = db.prepare(
    'INSERT INTO exercise_texts (exercise_id, lang, name, description) VALUES (?, ?, ?, ?)',
  );
  const insertSection = db.prepare(
    'INSERT INTO sections (id, programs_type, train_method, level, name, description) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertProgram = db.prepare(
    'INSERT INTO programs (id, section_id, level, name, path_video) VALUES (?, ?, ?, ?, ?)',
  );
  const insertWeek = db.prepare('INSERT INTO weeks (id, program_id, number) VALUES (?, ?, ?)');
  const insertWorkout = db.prepare(
    'INSERT INTO workouts (id, program_id, week_id, type_workout, workout_day, name, note) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertEntry = db.prepare(
    `INSERT INTO workout_exercises
       (id, workout_id, exercise_id, position, method_exercise, serie, reps, seconds_isometric, rest_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const flag = (value: boolean): number => (value ? 1 : 0);

  db.transaction(() => {
    for (const exercise of EXERCISES) {
      const [beginner, medium, advanced] = exercise.levels;
      insertExercise.run(
        exercise.id,
        exercise.typeExercise,
        exercise.trainMethod,
        exerciseVideoId(exercise.id),
        flag(beginner),
        flag(medium),
        flag(advanced),
      );
      for (const lang of LANGUAGES) {
        insertText.run(exercise.id, lang, exercise.texts[lang].name, exercise.texts[lang].description);
      }
    }
    for (const s of catalogue.sections) {
      insertSection.run(s.id, s.programsType, s.trainMethod, s.level, s.name, s.description);
    }
    for (const p of catalogue.programs) insertProgram.run(p.id, p.sectionId, p.level, p.name, p.pathVideo);
    for (const w of catalogue.weeks) insertWeek.run(w.id, w.programId, w.number);
    for (const w of catalogue.workouts) {
      insertWorkout.run(w.id, w.programId, w.weekId, w.typeWorkout, w.workoutDay, w.name, w.note);
    }
    for (const e of catalogue.entries) {
      insertEntry.run(
        e.id,
        e.workoutId,
        e.exerciseId,
        e.position,
        e.methodExercise,
        e.serie,
        e.reps,
        e.secondsIsometric,
        e.restTime,
      );
    }
  })();
}
