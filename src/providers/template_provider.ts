import type { AxiosInstance } from 'axios';
import { ProviderB } from '../bloc/app_context';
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
import { getHttpClient } from './interceptor/http_client';

const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * The template area of the REST API, which serves the documentation centre: the device profiles,
 * the documents pending on a device, one document, its status changes and the signers' one-time
 * codes. Failures are not caught here.
 */
export class TemplateProvider {
  private readonly client: AxiosInstance;
  private readonly prefix: string;

  constructor(client: AxiosInstance = getHttpClient()) {
    this.client = client;
    this.prefix = `${ProviderB.value('apiHealthUrl')}/api/v1/Template`;
  }

  async getDeviceTemplate(): Promise<DeviceTemplate[]> {
    const answer = (await this.client.get(`${this.prefix}/template/devices`)).data;
    return readList(answer, 'DeviceTemplate', DeviceTemplate.fromJson);
  }

  async getTemplates(deviceTemplateID: string): Promise<Templates[]> {
    const path = `/light/templates/device/${encodeURIComponent(deviceTemplateID)}`;
    return readList((await this.client.get(this.prefix + path)).data, 'Templates', Templates.fromJson);
  }

  /** The whole answer; "Data" is the document. */
  async getTemplate(documentSignatureID: string, deviceTemplateID: string): Promise<AnswerBody> {
    const path = `/template/${encodeURIComponent(documentSignatureID)}/device/${encodeURIComponent(deviceTemplateID)}`;
    return (await this.client.get(this.prefix + path)).data;
  }

  async updateTemplateToInProgress(
    documentSignatureID: string,
    spacesToFill: readonly SpacesToFill[],
  ): Promise<AnswerBody> {
    const path = `/template/${encodeURIComponent(documentSignatureID)}/InProgress`;
    return (
      await this.client.put(
        this.prefix + path,
        spacesToFill.map((space) => space.toJson()),
      )
    ).data;
  }

  async updateTemplateToPendingReview(
    documentSignatureID: string,
    request: DocumentSignaturePendingReviewRequest,
  ): Promise<AnswerBody> {
    const path = `/template/${encodeURIComponent(documentSignatureID)}/PendingReview`;
    return (await this.client.put(this.prefix + path, request.toJson())).data;
  }

  /** The reason travels as a JSON string. */
  async updateTemplateToErased(documentSignatureID: string, reason: string): Promise<AnswerBody> {
    const path = `/template/${encodeURIComponent(documentSignatureID)}/Erased`;
    return (await this.client.put(this.prefix + path, JSON.stringify(reason), { headers: jsonHeaders })).data;
  }

  /** Asks the server to send the signer's code; the path starts with the signing process's id. */
  async generateOTPCode(model: GenerateOTPCodeModel): Promise<AnswerBody> {
    if (!model.documentSignatureID) throw new Error('A code request needs its document signature id');
    const path = `/${encodeURIComponent(model.documentSignatureID)}/generateOTPCode`;
    return (await this.client.post(this.prefix + path, model.toJson())).data;
  }

  /** Sends the typed code in the body only. */
  async verificateOTPCode(code: VerificateOTPCode): Promise<AnswerBody> {
    return (
      await this.client.post(`${this.prefix}/ValidateOTPCode`, verificateOTPCodeModelToJson(code), {
        headers: jsonHeaders,
      })
    ).data;
  }
}
