import { StatusResponseCode, type ResRepository } from '@/data/middleware/res_repository';
import { sectionRepository } from '@/data/middleware/section_repository';
import { Program } from '@/data/model/program';
import type { Section } from '@/data/model/section';
import { crashReports } from '@/platform/crash_reports';

import { ChangeNotifier } from './change_notifier';
import { LoadStates } from './load_states';
import { runRequest } from './run_request';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** Keeps the first of each id, in the order of first appearance. */
export function distinctById<T extends { id?: number }>(items: readonly T[]): T[] {
  const seen = new Set<number | undefined>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** The sections, and the programs of the section loaded last. */
export class SectionProvider extends ChangeNotifier {
  private _sections: Section[] = [];
  programs: Program[] = [];
  stateVmSections = StateReqVM.Processing;
  stateVMProgramsBySectionId = StateReqVM.Processing;
  /** The last load of each section's programs; a section whose programs were replaced since has none. */
  private _programLoads = new LoadStates();

  /** Announces every time. */
  setStateVmSections(state: StateReqVM): void {
    this.stateVmSections = state;
    this.notifyListeners();
  }

  setStateVMProgramsBySectionId(state: StateReqVM): void {
    if (state === this.stateVMProgramsBySectionId) return;
    this.stateVMProgramsBySectionId = state;
    this.notifyListeners();
  }

  private _sectionsLoading: Promise<void> | undefined;

  /** The sections as held; empty until a load has stored them. */
  get sections(): Section[] {
    return this._sections;
  }

  /**
   * Starts loading the sections while there are none, unless a load started this way still runs or the
   * backend has answered that there are none; called from effects, never while drawing.
   */
  ensureSections(): void {
    const loading = this._sectionsLoading !== undefined;
    const knownEmpty = this.stateVmSections === StateReqVM.EmptySuccessResponse;
    if (this._sections.length > 0 || loading || knownEmpty) return;
    this._sectionsLoading = this._loadSections().finally(() => {
      this._sectionsLoading = undefined;
    });
  }

  async _loadSections(): Promise<void> {
    await runRequest({
      setState: (state) => this.setStateVmSections(state),
      call: (renewed) => sectionRepository.findAll(renewed),
      // An empty catalogue is told apart: the home page would otherwise ask for the empty list again at
      // each opening.
      store: (sections) => {
        this._sections = sections;
        return sections.length === 0 ? StateReqVM.EmptySuccessResponse : StateReqVM.SuccessResponse;
      },
    });
  }

  /**
   * Reads the sections again while a page shows them (the connection is back): they stay on screen, without
   * a loading state, until an answer replaces them; a failure leaves them.
   */
  async refreshSections(): Promise<void> {
    if (this._sections.length === 0) return this._loadSections();
    const store = (result: ResRepository<Section[], undefined>) => {
      if (result.status !== StatusResponseCode.SUCCESS || result.payload.length === 0) return;
      this._sections = result.payload;
      this.notifyListeners();
    };
    try {
      store(await sectionRepository.findAll(store));
    } catch (error) {
      crashReports.recordError(error);
    }
  }

  findProgramsBySectionId(sectionId: number): void {
    if (this._programsBySectionIdExists(sectionId)) return;
    void this._findProgramsBySectionId(sectionId);
  }

  async findProgramsBySectionIdWorkaround(sectionId: number, wait: boolean): Promise<void> {
    const loading = this._findProgramsBySectionId(sectionId);
    if (wait) await loading;
  }

  private _programsBySectionIdExists(sectionId: number): boolean {
    return this.programs.some((program) => program.sectionId === sectionId);
  }

  async _findProgramsBySectionId(sectionId: number): Promise<void> {
    await runRequest({
      setState: (state) => {
        // Another section's load may have left the overall state where this one ends: its page still redraws.
        const changed = this._programLoads.set(sectionId, state);
        if (changed && state === this.stateVMProgramsBySectionId) this.notifyListeners();
        else this.setStateVMProgramsBySectionId(state);
      },
      call: (renewed) =>
        sectionRepository.findAllProgramsBySectionId(sectionId, (later) => {
          // A later answer for a section whose programs another section's have replaced meanwhile is late.
          if (this._programsBySectionIdExists(sectionId)) renewed(later);
        }),
      store: (programs) => {
        if (programs.length === 0) return StateReqVM.EmptySuccessResponse;
        this.programs = distinctById(programs);
        this._programLoads.forgetReplaced((id) => this._programsBySectionIdExists(id));
        return StateReqVM.SuccessResponse;
      },
    });
  }

  /**
   * The state of the last load of this section's programs, whichever load ended last overall; undefined
   * when they were never asked for or another section's programs have replaced them since.
   */
  programsLoadOf(sectionId: number): StateReqVM | undefined {
    return this._programLoads.get(sectionId);
  }

  getProgramsBySectionId(sectionId: number): Program[] {
    return this.programs.filter((program) => program.sectionId === sectionId);
  }

  getCacheSectionFromId(id: number): Section {
    const section = this._sections.find((candidate) => candidate.id === id);
    if (!section) throw new Error(`section ${id} is not loaded`);
    return section;
  }

  /** A cached program, else the programs of its section are loaded first; the placeholder when still none. */
  async getCacheProgramFromId(programId: number, sectionId: number): Promise<Program> {
    const cached = this.programs.find((program) => program.id === programId);
    if (cached) return cached;
    await this.findProgramsBySectionIdWorkaround(sectionId, true);
    return this.programs.find((program) => program.id === programId) ?? Program.notFound();
  }
}

export const sectionProviderKey: HolderKey<SectionProvider> = { name: 'SectionProvider' };
