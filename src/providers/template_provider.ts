import type { AxiosInstance } from 'axios';
import {
  DeviceTemplate,
  type DocumentSignaturePendingReviewRequest,
  type GenerateOTPCodeModel,
  type SpacesToFill,
  Templates,
  type VerificateOTPCode,
  verificateOTPCodeModelToJson,
} from '../models/template/template';
import { type AnswerBody, readList } from './answer';
import { path, RestProvider } from './rest_provider';

const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * The template area of the REST API, which serves the documentation centre: the device profiles,
 * the documents pending on a device, one document, its status changes and the signers' one-time
 * codes. Failures are not caught here.
 */
export class TemplateProvider extends RestProvider {
  constructor(client?: AxiosInstance) {
    super('/api/v1/Template', client);
  }

  async getDeviceTemplate(): Promise<DeviceTemplate[]> {
    return readList(await this.get(path`/template/devices`), 'DeviceTemplate', DeviceTemplate.fromJson);
  }

  async getTemplates(deviceTemplateID: string): Promise<Templates[]> {
    const answer = await this.get(path`/light/templates/device/${deviceTemplateID}`);
    return readList(answer, 'Templates', Templates.fromJson);
  }

  /** The whole answer; "Data" is the document. */
  getTemplate(documentSignatureID: string, deviceTemplateID: string): Promise<AnswerBody> {
    return this.get(path`/template/${documentSignatureID}/device/${deviceTemplateID}`);
  }

  updateTemplateToInProgress(
    documentSignatureID: string,
    spacesToFill: readonly SpacesToFill[],
  ): Promise<AnswerBody> {
    return this.put(
      path`/template/${documentSignatureID}/InProgress`,
      spacesToFill.map((space) => space.toJson()),
    );
  }

  updateTemplateToPendingReview(
    documentSignatureID: string,
    request: DocumentSignaturePendingReviewRequest,
  ): Promise<AnswerBody> {
    return this.put(path`/template/${documentSignatureID}/PendingReview`, request.toJson());
  }

  /** The reason travels as a JSON string. */
  updateTemplateToErased(documentSignatureID: string, reason: string): Promise<AnswerBody> {
    return this.put(path`/template/${documentSignatureID}/Erased`, JSON.stringify(reason), {
      headers: jsonHeaders,
    });
  }

  /** Asks the server to send the signer's code; the path starts with the signing process's id. */
  async generateOTPCode(model: GenerateOTPCodeModel): Promise<AnswerBody> {
    if (!model.documentSignatureID) throw new Error('A code request needs its document signature id');
    return this.post(path`/${model.documentSignatureID}/generateOTPCode`, model.toJson());
  }

  /** Sends the typed code in the body only. */
  verificateOTPCode(code: VerificateOTPCode): Promise<AnswerBody> {
    return this.post(path`/ValidateOTPCode`, verificateOTPCodeModelToJson(code), { headers: jsonHeaders });
  }
}
