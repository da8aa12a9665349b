// The database rules file, as firebase.json names it for deployment.
import fs from 'node:fs';
import path from 'node:path';

const REPO_DIR = path.resolve(__dirname, '..', '..');
const firebaseJson = JSON.parse(fs.readFileSync(path.join(REPO_DIR, 'firebase.json'), 'utf8'));

export const RULES_FILE: string = path.resolve(REPO_DIR, firebaseJson.database.rules);
